import { BehaviorSubject, Subscription } from '../../lib/rx';
import { ReplaySubject } from '../../lib/rxStreams';
import {
  type AudioHandler,
  type AudioPlayer,
  type AudioPlayerError,
  audioPlayerFactory,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type CustomActionExtras,
  type LoopMode,
  MediaControls,
  type MediaItem,
  type PlaybackEvent,
  type PlaybackState,
  type SequenceState,
} from '../../platform/audio';
import { developerLog } from '../../platform/diagnostics';
import { isNetworkFailure } from '../../platform/http';
import { AUDIO_OWNER_STOPPED, type AudioOwner } from '../../shell/AudioOwner';
import { copyMediaItem, playableAddress } from '../catalogue/mediaItem';
import { isPlatformCallError, isPlayerError } from './audioErrors';
import { SKIP_INTERVAL_MS } from './audioServiceConfig';
import { type ErrorMessage, errorMessage } from './ErrorMessage';

export const PLAYER_ERROR = errorMessage('Player Error', 'An error has occurred while trying to set Audios Source...');
export const TRACK_ERROR = errorMessage('Track Error', 'An error has occurred while trying to play audio tack');

/** The last start index tried when the first load fails. */
const LAST_RETRY_INDEX = 5;

const IDLE: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
});

const REPEAT_MODES: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = { off: 'none', one: 'one', all: 'all' };
/** The player's loop mode for each repeat mode of the service. */
export const LOOP_MODES: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/** The decimal integer an extras value reads as, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The app's handler of the background audio service: plays one playlist with its own player,
 * publishes the service's playback state, queue and current item, and runs the service's
 * commands and the page's custom actions. Positions are milliseconds.
 *
 * It runs whether or not an audio page is open (the player's events reach it in the background
 * too), so what must happen for the listener happens here: a track that fails is dropped, the end
 * of the playlist rests paused on the first track, a playlist that cannot load at all stops.
 */
export class PlaylistAudioHandler implements AudioHandler {
  readonly player: AudioPlayer;
  private readonly errorNotices = new ReplaySubject<ErrorMessage>(1);
  private lastError: ErrorMessage | undefined;
  private reportErrors = true;
  private lastProcessingState: PlaybackEvent['processingState'] = 'idle';
  private disposed = false;
  private readonly subscriptions = new Subscription();
  private readonly state = new BehaviorSubject<PlaybackState>(IDLE);
  private readonly queueItems = new BehaviorSubject<readonly MediaItem[]>(Object.freeze([]));
  private readonly currentItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  readonly playbackState = this.state;
  readonly queue = this.queueItems;
  readonly mediaItem = this.currentItem;
  /** Error notices for the page; replays the latest to a new listener. */
  readonly errors = this.errorNotices.asObservable();

  constructor(
    private readonly owner: AudioOwner,
    private readonly startIndex: number,
    private readonly initialQueue: readonly MediaItem[],
    createPlayer: () => AudioPlayer = audioPlayerFactory.get(),
  ) {
    this.player = createPlayer();
    void this.initialise();
  }

  /** The latest error notice, if any. */
  get latestError(): ErrorMessage | undefined {
    return this.lastError;
  }

  private async initialise(): Promise<void> {
    this.publishQueue(this.initialQueue);
    const loaded = await this.setSource();
    if (this.disposed) return;
    this.subscriptions.add(
      this.player.playbackEvents.subscribe((event) => {
        this.publishPlaybackState(event);
        this.followEnd(event);
      }),
    );
    this.subscriptions.add(this.player.currentIndexChanges.subscribe((index) => this.publishCurrentItem(index)));
    this.subscriptions.add(this.player.sequenceStates.subscribe((sequence) => this.sequenceChanged(sequence)));
    this.subscriptions.add(this.player.playbackErrors.subscribe((error) => this.playbackFailed(error)));
    if (!loaded && !this.disposed) await this.stop();
  }

  /**
   * Loads the playlist at the start index, else at the first of indices 0 to 5 that loads. A
   * start entry that failed is said ("Track Error"), even when another plays instead; a playlist
   * that does not load at all is too ("Player Error"). Resolves to whether anything loaded.
   */
  private async setSource(): Promise<boolean> {
    // An entry that is no address fails alone, when it is loaded.
    const playlist = this.queueItems.value.map((item) => ({ address: playableAddress(item.id), tag: item }));
    try {
      await this.player.load(playlist, this.startIndex);
      return true;
    } catch {
      // the retries follow
    }
    for (let index = 0; index < playlist.length && index <= LAST_RETRY_INDEX && !this.disposed; index++) {
      try {
        await this.player.load(playlist, index);
        this.publishError(TRACK_ERROR);
        return true;
      } catch {
        // the next index is tried
      }
    }
    if (!this.disposed) this.publishError(PLAYER_ERROR);
    return false;
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    this.state.next({
      ...this.state.value,
      controls: [
        MediaControls.skipToPrevious,
        player.playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: REPEAT_MODES[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      playing: player.playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? 0,
      speed: player.speed,
      queueIndex: event.currentIndex,
    });
  }

  /** The queue position of a playlist index: its place in the shuffle order while shuffle is on. */
  private queueIndexOf(playlistIndex: number | undefined): number | undefined {
    if (playlistIndex === undefined || !this.player.shuffleModeEnabled) return playlistIndex;
    const position = this.player.shuffleIndices.indexOf(playlistIndex);
    return position < 0 ? undefined : position;
  }

  private publishCurrentItem(index: number | undefined): void {
    const position = this.queueIndexOf(index);
    if (position === undefined) return;
    const item = this.queueItems.value[position];
    if (item) this.currentItem.next(item);
  }

  /** The queue in the order of play; each entry's tag is the latest copy of its item, so the current item is one of them. */
  private sequenceChanged(sequence: SequenceState | undefined): void {
    const entries = sequence?.effectiveSequence ?? [];
    if (entries.length === 0) return;
    this.publishQueue(entries.flatMap((entry) => (entry.tag ? [entry.tag] : [])));
  }

  /** A track that cannot be played: said once, and dropped at once, whether or not a page listens. */
  private playbackFailed(error: AudioPlayerError): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.publishError(TRACK_ERROR);
    this.runLoggingFailure('drop the failed entry', () => this.dropCurrentEntry());
  }

  /** The end of the playlist with looping off: rest paused on the first track at normal speed. */
  private followEnd(event: PlaybackEvent): void {
    const ended = event.processingState === 'completed' && this.lastProcessingState !== 'completed';
    this.lastProcessingState = event.processingState;
    if (!ended || this.player.loopMode !== 'off') return;
    this.runLoggingFailure('rest at the start', async () => {
      await this.player.pause();
      await this.skipToQueueItem(0);
      await this.player.setSpeed(1);
    });
  }

  private runLoggingFailure(what: string, run: () => Promise<void>): void {
    run().catch((error: unknown) => developerLog(`Audio handler could not ${what}: ${String(error)}`));
  }

  private publishError(notice: ErrorMessage): void {
    this.lastError = notice;
    this.errorNotices.next(notice);
  }

  private publishQueue(items: readonly MediaItem[]): void {
    this.queueItems.next(Object.freeze([...items]));
  }

  // -------------------------------------------------------------------------
  // Service commands

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queueItems.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target !== undefined) await this.player.seek(0, target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(LOOP_MODES[mode]);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async fastForward(): Promise<void> {
    await this.seekBy(SKIP_INTERVAL_MS);
  }

  async rewind(): Promise<void> {
    await this.seekBy(-SKIP_INTERVAL_MS);
  }

  private async seekBy(offset: number): Promise<void> {
    const end = this.player.duration ?? 0;
    await this.player.seek(Math.min(Math.max(this.player.position + offset, 0), end));
  }

  /** Ends playback: the owner reads "stopped", the player rests stopped at the start of its entry. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    this.owner.setAudioOwnerRoute(AUDIO_OWNER_STOPPED);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.state.next({ ...this.state.value, processingState: 'idle' });
  }

  async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        if (typeof extras?.path === 'string') await this.changeCurrentEntry({ artUri: extras.path });
        return;
      case 'updateTrackDuration': {
        const duration = extras === undefined ? undefined : wholeNumber(extras.duration);
        if (duration !== undefined) await this.changeCurrentEntry({ duration });
        return;
      }
      case 'handleError':
        return this.handleError(extras?.error);
    }
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    this.subscriptions.unsubscribe();
    this.state.next({ ...this.state.value, processingState: 'idle' });
  }

  /**
   * Replaces the current queue entry by a changed copy, which becomes the tag of its playlist
   * entry (what the notification shows for it) and the current item.
   */
  private async changeCurrentEntry(changes: Partial<MediaItem>): Promise<void> {
    const playlistIndex = this.player.currentIndex;
    const index = this.queueIndexOf(playlistIndex);
    const queue = this.queueItems.value;
    const entry = index === undefined ? undefined : queue[index];
    if (this.disposed || playlistIndex === undefined || index === undefined || !entry) return;
    if (Object.entries(changes).every(([key, value]) => entry[key as keyof MediaItem] === value)) return;
    const copy = copyMediaItem(entry, changes);
    const retagged = this.player.retag(playlistIndex, copy);
    this.publishQueue(queue.map((item, i) => (i === index ? copy : item)));
    this.currentItem.next(copy);
    await retagged.catch((error: unknown) =>
      developerLog(`Audio handler could not show the entry's changes: ${String(error)}`),
    );
  }

  /**
   * "handleError": a player, platform or network failure drops the current entry. The page
   * passes the notice it was sent, which is none of these: the handler has dealt with its own
   * failures already.
   */
  private async handleError(value: unknown): Promise<void> {
    if (!isPlayerError(value) && !isPlatformCallError(value) && !isNetworkFailure(value, 'unreachable')) return;
    await this.dropCurrentEntry();
  }

  /** Removes the current entry from the playlist and the queue, rests paused on the first one and reports errors again. */
  private async dropCurrentEntry(): Promise<void> {
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const position = this.queueIndexOf(index);
    const before = this.queueItems.value;
    try {
      await this.player.removeAt(index);
      // The player's new sequence may have replaced the queue already: the entry goes only once.
      if (this.queueItems.value === before) this.publishQueue(before.filter((_, i) => i !== position));
      await this.player.pause();
      await this.skipToQueueItem(0);
    } finally {
      this.reportErrors = true;
    }
  }
}
