import { AppRegistry } from 'react-native';

/**
 * A stand-in for react-native-track-player in Jest, acting as the library does on Android: the
 * playback service is a headless task registered with the app registry, the player answers only
 * after `setupPlayer` (once), the queue it holds decides whether the now-playing entry can be
 * updated, and the capability and repeat values are those its native module exports. Its calls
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
let queue: unknown[] = [];

/** A player call: rejects as the library does until the player is set up. */
function call<A extends unknown[]>(run: (...args: A) => unknown = () => undefined) {
  return jest.fn(async (...args: A): Promise<unknown> => {
    if (!setUp) throw new PlayerRejection('player_not_initialized', 'The player is not initialized. Call setupPlayer first.');
    return run(...args);
  });
}

const TrackPlayer = {
  setupPlayer: jest.fn(async (_options?: unknown): Promise<void> => {
    if (setUp) throw new PlayerRejection('player_already_initialized', 'The player has already been initialized via setupPlayer.');
    setUp = true;
  }),
  /** Android: the service's JavaScript is a headless task of the app registry, started with the service. */
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => AppRegistry.registerHeadlessTask('TrackPlayer', factory)),
  updateOptions: call(),
  updateNowPlayingMetadata: call(() => {
    if (queue.length === 0) throw new PlayerRejection('no_current_item', 'There is no current item in the player');
  }),
  reset: call(() => {
    queue = [];
  }),
  add: call((tracks: unknown) => {
    const added = Array.isArray(tracks) ? tracks : [tracks];
    queue = [...queue, ...added];
    return queue.length - added.length;
  }),
  skip: call(),
  play: call(),
  pause: call(),
  stop: call(),
  seekTo: call(),
  setRate: call(),
  setRepeatMode: call(),
  remove: call((indexes: number | number[]) => {
    const removed = new Set(Array.isArray(indexes) ? indexes : [indexes]);
    queue = queue.filter((_track, index) => !removed.has(index));
  }),
  getPlaybackState: call((): unknown => ({ state: State.None })),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }),
};

/** A fresh library: no listeners, no player set up, an empty queue, the mocks cleared. */
export function resetTrackPlayer(): void {
  listeners.clear();
  setUp = false;
  queue = [];
  for (const mock of Object.values(TrackPlayer)) mock.mockClear();
}

export default TrackPlayer;
