/**
 * How each build serves this port:
 * Player:
 * - on the phone: react-native-track-player 5 (a TurboModule of the new architecture, its
 *   headless media service on `ReactHost`) holds the whole playlist; shuffle order, loop and the
 *   playlist logic are ours (`queuedAudioPlayer.ts`, `playlistSequence.ts`), shared by both
 *   layers;
 * - in the browser: one HTML audio element, moving through the playlist itself.
 * Background service:
 * - on the phone: react-native-track-player's media service, in the foreground while its
 *   notification shows (paused too), and its notification (small icon: the app's monochrome
 *   icon); its playback service (a headless task registered in `main.ts`) routes the system's
 *   media commands, the play/pause key included, to the current handler;
 * - in the browser: the Media Session API (metadata with artwork, actions, position)
 *   ("audio-service: …").
 * Background worker:
 * - on the phone: runs the task on the JavaScript loop, reading through an expo-file-system file
 *   handle only the bytes asked for;
 * - in the browser: a one-off Web Worker built from the task's source text, reading byte ranges
 *   ("background-worker: …").
 */
import type { Observable } from '../../lib/rx';
import type { AudioPlayerError } from './audioPlayerError';

/**
 * The background audio service's record of a playable entry. Immutable; `id` is the playable
 * address ("asset:///" followed by a packaged path, or a web address). Durations are milliseconds.
 */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  /** Artwork the media notification shows. */
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
}

/** A stream that hands its latest value to every new listener, and whose latest value can be read. */
export type ReplayStream<T> = Observable<T> & { readonly value: T };

// ---------------------------------------------------------------------------
// The audio player component

/** Where a playlist entry's audio comes from; `unplayable`: a text that is no address (the entry fails alone). */
export type PlayableAddress =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'uri'; readonly uri: string }
  | { readonly kind: 'unplayable'; readonly text: string };

/** One entry of a concatenated playlist: a single address, tagged with its media item. */
export interface AudioSource {
  readonly address: PlayableAddress;
  readonly tag: MediaItem;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** A change of the player's state (not sent for the mere advance of the position). */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Position in the current entry when the event was taken, in milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  /** The playlist in its own order. */
  readonly sequence: readonly AudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  /** The order of play: the shuffled order when shuffle is on, else the playlist order. */
  readonly effectiveSequence: readonly AudioSource[];
}

/**
 * Plays one concatenated playlist. Indices are playlist positions; positions and durations are
 * milliseconds. `playing` is the wish to play: it stays set while the player loads or buffers,
 * and at the end of the playlist, until pause or stop.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Playlist indices in the order of play while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Every state change; replays the latest. */
  readonly playbackEvents: ReplayStream<PlaybackEvent>;
  /** Failures while playing (a failed `load` rejects instead). */
  readonly playbackErrors: Observable<AudioPlayerError>;
  readonly currentIndexChanges: ReplayStream<number | undefined>;
  readonly sequenceStates: ReplayStream<SequenceState | undefined>;
  readonly durations: ReplayStream<number | undefined>;
  /** The position, a few times a second while playing and after every jump. */
  readonly positions: ReplayStream<number>;

  /**
   * Makes `sources` the playlist and loads the entry at `initialIndex`; rejects when it cannot be
   * loaded (an unplayable entry, at once). Moving to an unplayable entry later is a playback error.
   */
  load(sources: readonly AudioSource[], initialIndex: number): Promise<void>;
  /** Removes one playlist entry. */
  removeAt(index: number): Promise<void>;
  /**
   * Gives playlist entry `index` a new tag (its artwork or duration became known): what the
   * system's media controls show for that entry from now on, wherever the player is meanwhile.
   */
  retag(index: number, tag: MediaItem): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Jumps to `position` in the entry at `index` (the current one when absent). */
  seek(position: number, index?: number): Promise<void>;
  /** Moves to the next entry in the order of play, honouring loop and shuffle; nothing at the end. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current entry. */
  shuffle(): Promise<void>;
  /** Releases the player; it is not used again. */
  dispose(): Promise<void>;
}

// ---------------------------------------------------------------------------
// The background audio service

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'skipToQueueItem'
  | 'fastForward'
  | 'rewind'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

/** A button of the media notification. */
export interface MediaControl {
  /** The platform's image resource of the button. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export type AudioProcessingState = ProcessingState;
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Actions offered besides the buttons (seek: a seek bar). */
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** Values of a custom action's extras. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

/** What the background audio service drives: the app's handler of system media commands. */
export interface AudioHandler {
  readonly playbackState: ReplayStream<PlaybackState>;
  readonly queue: ReplayStream<readonly MediaItem[]>;
  readonly mediaItem: ReplayStream<MediaItem | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  customAction(name: string, extras?: CustomActionExtras): Promise<void>;
}

/** The service's configuration record; durations in milliseconds, absent values are "none". */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

export interface BackgroundAudioService {
  /**
   * Starts the service with `config` and the handler `create` builds, and makes that handler the
   * receiver of the system's media commands. Resolves to the handler; its streams are live then.
   */
  init<H extends AudioHandler>(config: AudioServiceConfig, create: () => H): Promise<H>;
  /**
   * How often the player reports its position while it plays, in milliseconds; on the phone each
   * report wakes JavaScript, also with the screen off. Holds for later starts too.
   */
  setProgressInterval(intervalMs: number): void;
}

// ---------------------------------------------------------------------------
// Reading packaged files off the UI loop

/** Reads up to `length` bytes at `offset` (fewer at the end of the file, none beyond it). */
export type ReadBytes = (offset: number, length: number) => Promise<Uint8Array>;

/**
 * A task over a file's bytes. It must be self-contained: it may use only its argument and the
 * language's globals, since the browser runs its source text in a worker.
 */
export type FileTask<R> = (read: ReadBytes) => Promise<R>;

export interface BackgroundWorker {
  /** Runs `task` once over the packaged file at the app asset path `assetPath`, off the UI loop. */
  runOnPackagedFile<R>(assetPath: string, task: FileTask<R>): Promise<R>;
}
