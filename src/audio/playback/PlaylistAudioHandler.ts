import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';

import {
  audioPlayerFactory,
  MediaControls,
  type AudioHandler,
  type AudioPlayerError,
  type AudioPlayer,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type AudioSource,
  type CustomActionExtras,
  type LoopMode,
  type MediaItem,
  type PlaybackEvent,
  type PlaybackState,
  type SequenceState,
} from '../../platform/audio';
import { AUDIO_OWNER_STOPPED, type AudioOwner } from '../../shell/AudioOwner';
import { isNetworkFailure } from '../../platform/http';
import { isPlatformCallError, isPlayerError } from './audioErrors';
import { SKIP_INTERVAL_MS } from './audioServiceConfig';
import { errorMessage, type ErrorMessage } from './ErrorMessage';
import { copyMediaItem, playableAddress } from '../catalogue/mediaItem';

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
const LOOP_MODES: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/** The decimal integer an extras value reads as, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The app's handler of the background audio service: plays one playlist with its own player,
 * publishes the service's playback state, queue and current item, and runs the service's
 * commands and the page's custom actions. Positions are milliseconds.
 */
export class PlaylistAudioHandler implements AudioHandler {
  readonly player: AudioPlayer;
  private playlist: readonly AudioSource[] = [];
  private readonly errorNotices = new ReplaySubject<ErrorMessage>(1);
  private lastError: ErrorMessage | undefined;
  /** The player's failure behind the latest "Track Error" notice, until "handleError" has dealt with it. */
  private pendingFailure: AudioPlayerError | undefined;
  private reportErrors = true;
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
    await this.setSource();
    if (this.disposed) return;
    this.subscriptions.add(this.player.playbackEvents.subscribe((event) => this.publishPlaybackState(event)));
    this.subscriptions.add(this.player.currentIndexChanges.subscribe((index) => this.publishCurrentItem(index)));
    this.subscriptions.add(this.player.sequenceStates.subscribe((sequence) => this.sequenceChanged(sequence)));
    this.subscriptions.add(this.player.playbackErrors.subscribe((error) => this.playbackFailed(error)));
  }

  private async setSource(): Promise<void> {
    try {
      this.playlist = this.queueItems.value.map((item) => ({ address: playableAddress(item.id), tag: item }));
    } catch {
      this.publishError(PLAYER_ERROR);
      return;
    }
    try {
      await this.player.load(this.playlist, this.startIndex);
    } catch {
      for (let index = 0; index < this.playlist.length && index <= LAST_RETRY_INDEX && !this.disposed; index++) {
        try {
          await this.player.load(this.playlist, index);
          return;
        } catch {
          // the next index is tried
        }
      }
    }
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    this.state.next({
      ...this.state.value,
      controls: [MediaControls.skipToPrevious, player.playing ? MediaControls.pause : MediaControls.play, MediaControls.stop, MediaControls.skipToNext],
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

  private sequenceChanged(sequence: SequenceState | undefined): void {
    const entries = sequence?.effectiveSequence ?? [];
    if (entries.length === 0) return;
    this.publishQueue(entries.flatMap((entry) => (entry.tag ? [entry.tag] : [])));
  }

  private playbackFailed(error: AudioPlayerError): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.pendingFailure = error;
    this.publishError(TRACK_ERROR);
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
        if (typeof extras?.path === 'string') this.changeCurrentEntry({ artUri: extras.path });
        return;
      case 'updateTrackDuration': {
        const duration = extras === undefined ? undefined : wholeNumber(extras.duration);
        if (duration !== undefined) this.changeCurrentEntry({ duration });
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

  /** Replaces the current queue entry by a changed copy and makes the copy the current item. */
  private changeCurrentEntry(changes: Partial<MediaItem>): void {
    const index = this.queueIndexOf(this.player.currentIndex);
    const queue = this.queueItems.value;
    const entry = index === undefined ? undefined : queue[index];
    if (index === undefined || !entry) return;
    if (Object.entries(changes).every(([key, value]) => entry[key as keyof MediaItem] === value)) return;
    const copy = copyMediaItem(entry, changes);
    this.publishQueue(queue.map((item, i) => (i === index ? copy : item)));
    this.currentItem.next(copy);
  }

  /**
   * Drops the current entry after a player, platform or network failure and rests on the first
   * one. The page hands back the notice it was sent: a "Track Error" notice stands for the
   * playback failure that caused it, once.
   */
  private async handleError(value: unknown): Promise<void> {
    const error = value === TRACK_ERROR ? this.pendingFailure : value;
    if (!isPlayerError(error) && !isPlatformCallError(error) && !isNetworkFailure(error, 'unreachable')) return;
    this.pendingFailure = undefined;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const position = this.queueIndexOf(index);
    const before = this.queueItems.value;
    await this.player.removeAt(index);
    this.playlist = this.playlist.filter((_, i) => i !== index);
    // The player's new sequence may have replaced the queue already: the entry goes only once.
    if (this.queueItems.value === before) this.publishQueue(before.filter((_, i) => i !== position));
    await this.player.pause();
    await this.skipToQueueItem(0);
    this.reportErrors = true;
  }
}
