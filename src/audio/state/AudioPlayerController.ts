import type { AudioTrack } from '../../config/appConfig';
import { failureText } from '../../lib/logFailure';
import type { Subscription } from '../../lib/rx';
import { distinctUntilChanged, map, skip } from '../../lib/rx';
import { combineLatest } from '../../lib/rxStreams';
import { StateHolder } from '../../lib/stateHolder';
import { backgroundAudioService } from '../../platform/audio';
import { developerLog } from '../../platform/diagnostics';
import { isNetworkFailure } from '../../platform/http';
import type { AudioOwner } from '../../shell/AudioOwner';
import { type MediaItem, mediaItem } from '../catalogue/mediaItem';
import { trackCatalogueService } from '../catalogue/trackCatalogue';
import { type AudioHandlerHolder, audioHandlerHolderService } from '../playback/AudioHandlerHolder';
import { audioServiceConfig } from '../playback/audioServiceConfig';
import { errorMessage } from '../playback/ErrorMessage';
import { LOOP_MODES, PlaylistAudioHandler } from '../playback/PlaylistAudioHandler';
import { progressRateService } from '../playback/ProgressRate';
import { ArtworkExtractor } from './ArtworkExtractor';
import { ArtworkFollower } from './ArtworkFollower';
import { type AudioPlayerState, INITIAL_AUDIO_PLAYER_STATE } from './AudioPlayerState';

export const NO_TRACKS_ERROR = errorMessage(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const TIMEOUT_ERROR = errorMessage('Network error', 'Failed to get audio tracks. Is the device online?.');
export const SOCKET_ERROR = errorMessage('Network error', 'Failed to get audio track. Is the device online?.');
export const TRACKS_ERROR = errorMessage('Error', 'There was an error while trying to open audio tracks.');
export const HANDLER_START_ERROR = errorMessage('Error', 'An error has occurred while initializing audio handler.');

export { DEFAULT_ARTWORK_ASSET, DEFAULT_ARTWORK_FILE } from './ArtworkFollower';

/** How near the end of the last track (in milliseconds) playback counts as finished. */
const END_TOLERANCE_MS = 200;

type SubscriptionName = 'owner' | 'handler' | 'playing' | 'position' | 'duration' | 'errors';

/**
 * The state holder of one open audio page. It loads the catalogue, tells whether this activity
 * owns the app's background playback, starts or re-attaches to the playback handler, relays the
 * handler into one `AudioPlayerState` and forwards the page's commands; its `ArtworkFollower`
 * follows the current track's cover. Closing it leaves playback running.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  private readonly subscriptions = new Map<SubscriptionName, Subscription>();
  private readonly artworkFollower: ArtworkFollower;
  private holder: AudioHandlerHolder | undefined;
  private completionHandled = false;
  private closed = false;

  constructor(
    private readonly owner: AudioOwner,
    private readonly routeId: string,
    private readonly applicationId: string,
    extractor: ArtworkExtractor = new ArtworkExtractor(),
  ) {
    super(INITIAL_AUDIO_PLAYER_STATE);
    this.artworkFollower = new ArtworkFollower(
      () => this.state.currentMediaItem,
      (changes) => this.updateState(changes),
      extractor,
    );
    if (owner.audioOwnerRoute === routeId) void this.attachToHandler();
    this.follow(
      'owner',
      owner.state$.subscribe((value) => this.updateState({ ownsPlayback: value === routeId })),
    );
  }

  /** The app's current playback handler, once this page has started or attached to it. */
  get audioHandler(): PlaylistAudioHandler | undefined {
    return this.holder?.audioHandler;
  }

  async loadTracks(tracks: readonly AudioTrack[]): Promise<void> {
    this.updateState({ tracksStatus: 'tracksLoading' });
    try {
      const items = Object.freeze([...(await trackCatalogueService.get()(tracks))]);
      if (items.length > 0) this.updateState({ tracksStatus: 'tracksLoaded', tracks: items, currentTrack: items[0] });
      else this.updateState({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_ERROR });
    } catch (error) {
      if (isNetworkFailure(error, 'timeout')) {
        this.updateState({ tracksStatus: 'tracksError', error: TIMEOUT_ERROR });
      } else if (isNetworkFailure(error, 'unreachable')) {
        this.updateState({ tracksStatus: 'tracksError', error: SOCKET_ERROR });
      } else {
        developerLog(`Audio Player Cubit error: ${failureText(error, { withName: true })}`);
        this.updateState({ tracksStatus: 'tracksError', error: TRACKS_ERROR });
      }
    }
  }

  selectTrack(index: number): void {
    this.updateState({ selectedIndex: index, currentTrack: this.state.tracks[index] });
  }

  /** Makes `routeId` the owner and plays `items` from `index` with a new handler. */
  async startPlayback(routeId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const chosen = items[index];
    if (!chosen) return;
    this.owner.setAudioOwnerRoute(routeId);
    this.cancel('handler');
    const fresh = mediaItem({
      id: chosen.id,
      title: chosen.title,
      album: chosen.album,
      artist: chosen.artist,
      duration: 0,
    });
    this.updateState({ currentIndex: index, speed: 1, queue: items, currentMediaItem: fresh });
    await this.startAudioHandler(routeId, index, items);
  }

  async play(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    const started = handler.play();
    this.pushTrackDuration();
    this.updateState({ isPlaying: true });
    await this.awaitLoggingFailure('play', started);
  }

  async pause(): Promise<void> {
    const handler = this.audioHandler;
    if (handler) await this.awaitLoggingFailure('pause', handler.pause());
    this.updateState({ isPlaying: false });
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler) await this.awaitLoggingFailure('setSpeed', handler.setSpeed(speed));
    this.updateState({ speed });
  }

  async seek(position: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler) await this.awaitLoggingFailure('seek', handler.seek(position));
  }

  async skipToQueueItem(index: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler) await this.awaitLoggingFailure('skipToQueueItem', handler.skipToQueueItem(index));
  }

  /** Switches between no repeat and repeating the current track. */
  async toggleRepeat(): Promise<void> {
    const repeating = this.state.loopMode !== 'off';
    const handler = this.audioHandler;
    if (handler) await this.awaitLoggingFailure('setRepeatMode', handler.setRepeatMode(repeating ? 'none' : 'one'));
    this.updateState({ loopMode: repeating ? 'off' : 'one' });
  }

  /** Hands a known duration to the handler, which shows it in the notification. */
  pushTrackDuration(): void {
    const handler = this.audioHandler;
    const duration = Math.trunc(this.state.duration);
    if (handler && duration !== 0)
      void this.awaitLoggingFailure('updateTrackDuration', handler.customAction('updateTrackDuration', { duration }));
  }

  /** Ends this page's subscriptions; playback, the handler and the owner stay as they are. */
  close(): void {
    for (const name of [...this.subscriptions.keys()]) this.cancel(name);
    this.artworkFollower.dispose();
    this.closed = true;
  }

  // -------------------------------------------------------------------------

  /** One start at a time in the whole app: a start waits until those before it have ended. */
  private startAudioHandler(routeId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const holder = audioHandlerHolderService.get();
    return holder.startExclusively(() => this.startHandlerNow(holder, routeId, index, items));
  }

  private async startHandlerNow(
    holder: AudioHandlerHolder,
    routeId: string,
    index: number,
    items: readonly MediaItem[],
  ): Promise<void> {
    // The rate of the position reports holds from the first playback on.
    progressRateService.get().check();
    const previous = holder.audioHandler;
    if (previous) {
      await this.awaitLoggingFailure('stop', previous.stop());
      await this.awaitLoggingFailure('dispose', previous.customAction('dispose'));
    }
    let handler: PlaylistAudioHandler;
    try {
      handler = await backgroundAudioService
        .get()
        .init(audioServiceConfig(this.applicationId), () => new PlaylistAudioHandler(this.owner, index, items));
    } catch (error) {
      developerLog(failureText(error, { withName: true }));
      this.updateState({ playerStatus: 'error', error: HANDLER_START_ERROR });
      return;
    }
    this.holder = holder;
    await holder.replace(handler);
    this.owner.setAudioOwnerRoute(routeId);
    this.followHandler(handler);
    this.followProgress(handler);
    this.followErrors(handler);
    await this.play();
    this.followPlaying(handler);
    this.artworkFollower.follow(handler);
  }

  /**
   * The page reopened while its handler plays on: follow it again without restarting anything.
   * Errors from now on are shown; the one the handler replays was met before this page was there.
   */
  private async attachToHandler(): Promise<void> {
    this.holder = audioHandlerHolderService.get();
    const handler = this.holder.audioHandler;
    if (handler) {
      this.followHandler(handler);
      this.followPlaying(handler);
      this.artworkFollower.follow(handler);
      this.followProgress(handler);
      this.followErrors(handler, handler.latestError === undefined ? 0 : 1);
    }
    this.updateState({ ownsPlayback: true });
  }

  /**
   * The handler's current item, queue and playback state; its speed and repeat mode too, so the
   * faces and the end check agree with what plays, also after attaching to a running handler.
   */
  private followHandler(handler: PlaylistAudioHandler): void {
    this.follow(
      'handler',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playback]) => {
        if (!item) return;
        const index = queue.indexOf(item);
        if (index < 0) return;
        this.updateState({
          processingState: playback.processingState,
          queue,
          currentTrack: item,
          currentMediaItem: item,
          currentIndex: index,
          selectedIndex: index,
          speed: playback.speed,
          loopMode: LOOP_MODES[playback.repeatMode],
        });
      }),
    );
  }

  private followProgress(handler: PlaylistAudioHandler): void {
    this.follow(
      'duration',
      handler.player.durations.subscribe((duration) => this.updateState({ duration: duration ?? 0 })),
    );
    this.follow(
      'position',
      handler.player.positions.subscribe((position) => {
        if (!this.completionHandled && this.lastTrackEnded(position)) void this.restAtStart();
        this.updateState({ position });
      }),
    );
  }

  /** The handler's error notices, after the first `skipped` (the replayed latest one). */
  private followErrors(handler: PlaylistAudioHandler, skipped = 0): void {
    this.follow(
      'errors',
      handler.errors.pipe(skip(skipped)).subscribe((notice) => {
        void this.awaitLoggingFailure('handleError', handler.customAction('handleError', { error: notice }));
        this.updateState({ playerStatus: 'error', error: handler.latestError ?? notice });
      }),
    );
  }

  private followPlaying(handler: PlaylistAudioHandler): void {
    this.follow(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completionHandled = false;
          this.updateState({ isPlaying: playing });
        }),
    );
  }

  /** Looping off, the last queue entry, and the position within the tolerance of its known end. */
  private lastTrackEnded(position: number): boolean {
    const { loopMode, duration, currentIndex, queue } = this.state;
    const whole = Math.trunc(position);
    const end = Math.trunc(duration);
    return (
      loopMode === 'off' &&
      whole >= end - END_TOLERANCE_MS &&
      end !== 0 &&
      whole !== 0 &&
      currentIndex === queue.length - 1
    );
  }

  /** After the last track: rest paused on the first one, at normal speed. */
  private async restAtStart(): Promise<void> {
    this.completionHandled = true;
    this.cancel('handler');
    await this.pause();
    await this.skipToQueueItem(0);
    await this.setSpeed(1);
    await this.attachToHandler();
    await this.seek(0);
  }

  private follow(name: SubscriptionName, subscription: Subscription): void {
    this.cancel(name);
    if (this.closed) subscription.unsubscribe();
    else this.subscriptions.set(name, subscription);
  }

  private cancel(name: SubscriptionName): void {
    this.subscriptions.get(name)?.unsubscribe();
    this.subscriptions.delete(name);
  }

  private async awaitLoggingFailure(what: string, operation: Promise<void>): Promise<void> {
    try {
      await operation;
    } catch (error) {
      developerLog(`Audio ${what} failed: ${failureText(error, { withName: true })}`);
    }
  }

  private updateState(changes: Partial<AudioPlayerState>): void {
    if (!this.closed) this.publish({ ...this.state, ...changes });
  }
}
