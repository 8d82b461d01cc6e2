import { failureText } from '../../lib/logFailure';
import { BehaviorSubject, Subject } from '../../lib/rx';
import { AudioPlayerError } from './audioPlayerError';
import { PlaylistSequence } from './playlistSequence';
import {
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
  type MediaItem,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

interface PlayerStatus {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
}

const INITIAL_STATUS: PlayerStatus = {
  processingState: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  duration: undefined,
  speed: 1,
};

const INITIAL_EVENT: PlaybackEvent = {
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  duration: undefined,
  currentIndex: undefined,
};

export function asPlayerError(error: unknown, code = 'unknown'): AudioPlayerError {
  if (error instanceof AudioPlayerError) return error;
  const message = failureText(error);
  const platformCode = (error as { code?: unknown } | null)?.code;
  return new AudioPlayerError(typeof platformCode === 'string' ? platformCode : code, message);
}

/** The failure of an entry whose address is no address. */
export function unplayable(text: string): AudioPlayerError {
  return new AudioPlayerError('source', `"${text}" is not an address`);
}

/**
 * The part of an audio player that every platform layer shares: the playlist and its order of
 * play, the published state and its streams. A layer supplies the media operations on one
 * playlist entry and reports back what the platform's player does.
 */
export abstract class QueuedAudioPlayer implements AudioPlayer {
  protected readonly sequence = new PlaylistSequence();
  private status: PlayerStatus = INITIAL_STATUS;
  private released = false;
  private readonly events = new BehaviorSubject<PlaybackEvent>(INITIAL_EVENT);
  private readonly errors = new Subject<AudioPlayerError>();
  private readonly indices = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly durationValues = new BehaviorSubject<number | undefined>(undefined);
  private readonly positionValues = new BehaviorSubject<number>(0);

  readonly playbackEvents = this.events;
  readonly playbackErrors = this.errors.asObservable();
  readonly currentIndexChanges = this.indices;
  readonly sequenceStates = this.sequences;
  readonly durations = this.durationValues;
  readonly positions = this.positionValues;

  get playing() {
    return this.status.playing;
  }
  get processingState() {
    return this.status.processingState;
  }
  get position() {
    return this.currentPosition();
  }
  get bufferedPosition() {
    return this.status.bufferedPosition;
  }
  get duration() {
    return this.status.duration;
  }
  get speed() {
    return this.status.speed;
  }
  get loopMode() {
    return this.sequence.loopMode;
  }
  get shuffleModeEnabled() {
    return this.sequence.shuffleModeEnabled;
  }
  get shuffleIndices() {
    return this.sequence.shuffleIndices;
  }
  get currentIndex() {
    return this.sequence.currentIndex;
  }
  get hasNext() {
    return this.sequence.nextIndex() !== undefined;
  }
  get hasPrevious() {
    return this.sequence.previousIndex() !== undefined;
  }

  async load(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    this.ensureLive();
    const initial = Number.isInteger(initialIndex) ? sources[initialIndex] : undefined;
    if (!initial) throw new AudioPlayerError('index', `No playlist entry ${initialIndex} of ${sources.length}`);
    if (initial.address.kind === 'unplayable') throw unplayable(initial.address.text);
    this.sequence.replace(sources, initialIndex);
    this.sequenceChanged();
    this.indices.next(initialIndex);
    this.update({ processingState: 'loading', position: 0, bufferedPosition: 0, duration: undefined });
    try {
      await this.loadEntries(sources, initialIndex);
    } catch (error) {
      // A playlist that did not load is not kept.
      this.sequence.replace([], 0);
      this.sequence.currentIndex = undefined;
      this.sequenceChanged();
      this.indices.next(undefined);
      this.update({ processingState: 'idle' });
      throw asPlayerError(error, 'load');
    }
    if (this.status.playing) await this.startPlaying();
  }

  async removeAt(index: number): Promise<void> {
    this.ensureLive();
    if (index < 0 || index >= this.sequence.sources.length) return;
    const removedCurrent = index === this.sequence.currentIndex;
    this.sequence.removeAt(index);
    this.sequenceChanged();
    await this.removeEntry(index, removedCurrent);
    this.indices.next(this.sequence.currentIndex);
  }

  async retag(index: number, tag: MediaItem): Promise<void> {
    this.ensureLive();
    const source = this.sequence.sources[index];
    if (!source) return;
    const retagged = { ...source, tag };
    this.sequence.sources = this.sequence.sources.map((entry) => (entry === source ? retagged : entry));
    this.sequenceChanged();
    await this.entryRetagged(retagged);
  }

  async play(): Promise<void> {
    this.ensureLive();
    if (this.status.playing) return;
    this.update({ playing: true });
    if (this.hasLoadedEntry()) await this.startPlaying();
  }

  async pause(): Promise<void> {
    this.ensureLive();
    if (!this.status.playing) return;
    this.update({ playing: false, position: this.currentPosition() });
    await this.pausePlaying();
  }

  async stop(): Promise<void> {
    this.ensureLive();
    this.update({ playing: false, position: this.currentPosition() });
    await this.stopPlaying();
    this.update({ processingState: 'idle' });
  }

  async seek(position: number, index?: number): Promise<void> {
    this.ensureLive();
    const target = index ?? this.sequence.currentIndex;
    if (target === undefined || target < 0 || target >= this.sequence.sources.length) return;
    const changesEntry = target !== this.sequence.currentIndex;
    if (changesEntry) {
      this.sequence.currentIndex = target;
      this.sequenceChanged();
      this.indices.next(target);
    }
    await this.seekEntry(Math.max(0, position), target, changesEntry);
  }

  async seekToNext(): Promise<void> {
    const next = this.sequence.nextIndex();
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.sequence.previousIndex();
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.ensureLive();
    this.update({ speed, position: this.currentPosition() });
    await this.applySpeed(speed);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.ensureLive();
    this.sequence.loopMode = mode;
    await this.applyLoopMode(mode);
    this.sequenceChanged();
    this.update({});
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.ensureLive();
    this.sequence.shuffleModeEnabled = enabled;
    await this.applyLoopMode(this.sequence.loopMode);
    this.sequenceChanged();
    this.update({});
  }

  async shuffle(): Promise<void> {
    this.ensureLive();
    this.sequence.shuffle();
    this.sequenceChanged();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    this.released = true;
    await this.release();
    this.status = { ...this.status, playing: false, processingState: 'idle' };
    this.events.next(this.event());
    for (const subject of [
      this.events,
      this.errors,
      this.indices,
      this.sequences,
      this.durationValues,
      this.positionValues,
    ]) {
      subject.complete();
    }
  }

  // -------------------------------------------------------------------------
  // What a platform layer supplies

  /** Hands the playlist to the platform and prepares entry `index`; rejects when it cannot be loaded. */
  protected abstract loadEntries(sources: readonly AudioSource[], index: number): Promise<void>;
  protected abstract startPlaying(): Promise<void>;
  protected abstract pausePlaying(): Promise<void>;
  protected abstract stopPlaying(): Promise<void>;
  /** Jumps to `position` in entry `index`; `changesEntry` when that is another entry than before. */
  protected abstract seekEntry(position: number, index: number, changesEntry: boolean): Promise<void>;
  protected abstract applySpeed(speed: number): Promise<void>;
  /** Applies the loop mode (called again when shuffle is switched, which some layers combine with it). */
  protected abstract applyLoopMode(mode: LoopMode): Promise<void>;
  protected abstract removeEntry(index: number, removedCurrent: boolean): Promise<void>;
  protected abstract release(): Promise<void>;
  /** The platform's position in the current entry while it plays, in milliseconds. */
  protected abstract livePosition(): number | undefined;
  /** An entry has a new tag; a platform that keeps each entry's metadata takes it over. */
  protected async entryRetagged(_source: AudioSource): Promise<void> {}

  // -------------------------------------------------------------------------
  // What a platform layer reports

  protected get isReleased(): boolean {
    return this.released;
  }

  /** A change of the platform player's state; publishes one playback event. */
  protected update(changes: Partial<PlayerStatus>): void {
    if (this.released) return;
    const durationChanged = 'duration' in changes && changes.duration !== this.status.duration;
    this.status = { ...this.status, ...changes };
    this.events.next(this.event());
    if (durationChanged) this.durationValues.next(this.status.duration);
    if ('position' in changes) this.positionValues.next(this.status.position);
  }

  /** The position advanced while playing (no playback event). */
  protected positionAdvanced(position: number): void {
    if (this.released) return;
    this.status = { ...this.status, position };
    this.positionValues.next(position);
  }

  /** The platform moved to another entry on its own. */
  protected entryChanged(index: number | undefined): void {
    if (this.released || index === this.sequence.currentIndex) return;
    this.sequence.currentIndex = index;
    this.sequenceChanged();
    this.indices.next(index);
    this.update({ position: 0, duration: undefined });
  }

  protected failed(error: unknown): void {
    if (!this.released) this.errors.next(asPlayerError(error, 'playback'));
  }

  private hasLoadedEntry(): boolean {
    return this.sequence.currentIndex !== undefined && this.status.processingState !== 'loading';
  }

  private currentPosition(): number {
    return (this.status.playing ? this.livePosition() : undefined) ?? this.status.position;
  }

  private sequenceChanged(): void {
    this.sequences.next(this.sequence.state());
  }

  private ensureLive(): void {
    if (this.released) throw new AudioPlayerError('disposed', 'The player has been disposed');
  }

  private event(): PlaybackEvent {
    const status = this.status;
    return {
      processingState: status.processingState,
      playing: status.playing,
      updatePosition: status.position,
      bufferedPosition: status.bufferedPosition,
      duration: status.duration,
      currentIndex: this.sequence.currentIndex,
    };
  }
}
