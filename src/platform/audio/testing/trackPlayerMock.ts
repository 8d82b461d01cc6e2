import { AppRegistry } from 'react-native';

/**
 * A stand-in for react-native-track-player in Jest, acting as the library does on Android: the
 * playback service is a headless task registered with the app registry, the player answers only
 * after `setupPlayer` (once), the queue it holds decides whether the now-playing entry can be
 * updated, and the capability and repeat values are those its native module exports. Its native
 * side is modelled as far as the app relies on it: the queue with each entry's metadata, the
 * entry that plays, rate and repeat mode, each rule beside the library file it follows. Its calls
 * are jest mocks, and `emit` plays the library's events to the listeners added.
 */
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const Event = {
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePlayPause: 'remote-play-pause',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteSeek: 'remote-seek',
  RemoteSkip: 'remote-skip',
  RemoteDuck: 'remote-duck',
} as const;

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const;

/** The native module's values: the ordinals of its capability list (its "skip" value is 0, the same as play). */
export const Capability = {
  Play: 0,
  PlayFromId: 1,
  PlayFromSearch: 2,
  Pause: 3,
  Stop: 4,
  SeekTo: 5,
  Skip: 0,
  SkipToNext: 7,
  SkipToPrevious: 8,
  JumpForward: 9,
  JumpBackward: 10,
  SetRating: 11,
} as const;

/** The native module's values: the platform player's repeat modes. */
export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as const;

export const AppKilledPlaybackBehavior = {
  ContinuePlayback: 'continue-playback',
  PausePlayback: 'pause-playback',
  StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
} as const;

export function emit(event: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

export function listenerCount(): number {
  return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
}

class PlayerRejection extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

let setUp = false;

/** What the library keeps of an entry: the track as added, its metadata rewritten by the updates. */
export type NativeTrack = Readonly<Record<string, unknown>>;

/**
 * The native player's state. Rate and repeat mode belong to the underlying player
 * (BaseAudioPlayer.kt `playbackSpeed`, QueuedAudioPlayer.kt `repeatMode`: the platform player's
 * own properties), so nothing but their setters changes them, reset included.
 */
let queue: NativeTrack[] = [];
let currentIndex = 0;
let rate = 1;
let repeatMode = 0;
let progressInterval: number | undefined;
let resetHold: Promise<void> | undefined;
let playbackState: string = State.None;

/** A player call: rejects as the library does until the player is set up. */
function call<A extends unknown[]>(run: (...args: A) => unknown = () => undefined) {
  return jest.fn(async (...args: A): Promise<unknown> => {
    if (!setUp)
      throw new PlayerRejection('player_not_initialized', 'The player is not initialized. Call setupPlayer first.');
    return run(...args);
  });
}

/**
 * MusicService.kt `updateMetadataForTrack`: Track.setMetadata reads every metadata key from the
 * bundle (an absent one becomes null), then the entry is replaced.
 */
function rewriteMetadata(index: number, metadata: Readonly<Record<string, unknown>>): void {
  const { title, artist, album, artwork, duration } = metadata;
  queue = queue.map((track, i) => (i === index ? { ...track, title, artist, album, artwork, duration } : track));
}

const TrackPlayer = {
  setupPlayer: jest.fn(async (_options?: unknown): Promise<void> => {
    if (setUp)
      throw new PlayerRejection(
        'player_already_initialized',
        'The player has already been initialized via setupPlayer.',
      );
    setUp = true;
  }),
  /** Android: the service's JavaScript is a headless task of the app registry, started with the service. */
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) =>
    AppRegistry.registerHeadlessTask('TrackPlayer', factory),
  ),
  /** MusicService.kt `updateOptions`: every call restarts the progress events with the interval it carries, or ends them. */
  updateOptions: call((options: { progressUpdateEventInterval?: number } = {}) => {
    progressInterval =
      options.progressUpdateEventInterval !== undefined && options.progressUpdateEventInterval > 0
        ? options.progressUpdateEventInterval
        : undefined;
  }),
  /**
   * MusicModule.kt `updateNowPlayingMetadata` rejects on an empty queue; MusicService.kt
   * `updateNowPlayingMetadata` rewrites the entry at `player.currentIndex`, whichever that is
   * when the call runs (its type comment says the entry is left alone; the code says otherwise).
   */
  updateNowPlayingMetadata: call((metadata: Readonly<Record<string, unknown>>) => {
    if (queue.length === 0) throw new PlayerRejection('no_current_item', 'There is no current item in the player');
    rewriteMetadata(currentIndex, metadata);
  }),
  /** MusicModule.kt `updateMetadataForTrack`: the entry at `index`, which must exist. */
  updateMetadataForTrack: call((index: number, metadata: Readonly<Record<string, unknown>>) => {
    if (index < 0 || index >= queue.length)
      throw new PlayerRejection('index_out_of_bounds', 'The index is out of bounds');
    rewriteMetadata(index, metadata);
  }),
  /**
   * MusicModule.kt `reset`: stop, `delay(300)`, clear. The calls sent meanwhile run during the
   * delay, on the queue as it was; rate and repeat mode stay. A test holds resets in that delay
   * with `holdResets`.
   */
  reset: call(async () => {
    await resetHold;
    queue = [];
    currentIndex = 0;
  }),
  /** MusicModule.kt `add`: at the end unless an index is given (the TypeScript sends -1 for the end). */
  add: call((tracks: unknown, insertBeforeIndex: number = -1) => {
    const added = (Array.isArray(tracks) ? tracks : [tracks]) as NativeTrack[];
    const at: number = insertBeforeIndex === -1 ? queue.length : insertBeforeIndex;
    if (at < -1 || at > queue.length)
      throw new PlayerRejection('index_out_of_bounds', 'The track index is out of bounds');
    queue = [...queue.slice(0, at), ...added, ...queue.slice(at)];
    return at;
  }),
  /** MusicService.kt `skip` → QueuedAudioPlayer.kt `jumpToItem`, which fails for an index past the queue. */
  skip: call((index: number) => {
    if (index < 0 || index >= queue.length)
      throw new Error(`This item index ${index} does not exist. The size of the queue is ${queue.length} items.`);
    currentIndex = index;
  }),
  play: call(),
  pause: call(),
  stop: call(),
  seekTo: call(),
  /** MusicService.kt `setRate` sets the player's `playbackSpeed`. */
  setRate: call((value: number) => {
    rate = value;
  }),
  setRepeatMode: call((mode: number) => {
    repeatMode = mode;
    return mode;
  }),
  /**
   * MusicModule.kt `remove` rejects an index out of bounds; QueuedAudioPlayer.kt `remove` drops the
   * entries from the highest index down. Which entry is current after the current one goes is
   * the platform player's rule (outside the library); this layer skips to its own choice after.
   */
  remove: call((indexes: number | number[]) => {
    const removed = [...new Set(Array.isArray(indexes) ? indexes : [indexes])].sort((a, b) => b - a);
    if (removed.some((index) => index < 0 || index >= queue.length))
      throw new PlayerRejection('index_out_of_bounds', 'One or more indexes was out of bounds');
    for (const index of removed) {
      queue = queue.filter((_track, i) => i !== index);
      if (index < currentIndex) currentIndex -= 1;
    }
    currentIndex = Math.max(0, Math.min(currentIndex, queue.length - 1));
  }),
  getPlaybackState: call((): unknown => ({ state: playbackState })),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }),
};

/** What the native player holds now: its queue, the entry that plays, its rate and repeat mode, the progress interval in seconds. */
export function nativePlayer() {
  return { queue, currentIndex, rate, repeatMode, progressInterval };
}

/** The state `getPlaybackState` answers from now on: "ready" lets every load end at once, for a test that does not emit each load's state. */
export function answerPlaybackState(state: string): void {
  playbackState = state;
}

/** Holds every reset in its delay until the returned function is called. */
export function holdResets(): () => void {
  let release = () => {};
  resetHold = new Promise((resolve) => {
    release = () => {
      resetHold = undefined;
      resolve();
    };
  });
  return release;
}

/**
 * A fresh library: no listeners, no player set up, an empty queue, the mocks cleared. With
 * `keepSetUp` the player stays set up, for a test file whose service layer has set it up once.
 */
export function resetTrackPlayer({ keepSetUp = false } = {}): void {
  listeners.clear();
  setUp &&= keepSetUp;
  queue = [];
  currentIndex = 0;
  rate = 1;
  repeatMode = 0;
  progressInterval = undefined;
  resetHold = undefined;
  playbackState = State.None;
  for (const mock of Object.values(TrackPlayer)) mock.mockClear();
}

export default TrackPlayer;
