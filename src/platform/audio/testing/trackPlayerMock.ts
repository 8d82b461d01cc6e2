/**
 * A stand-in for react-native-track-player in tests of the native layers: its calls are jest
 * mocks, and `emit` plays the library's events to the listeners added.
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
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteSeek: 'remote-seek',
  RemoteSkip: 'remote-skip',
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

export const Capability = {
  Play: 0,
  PlayFromId: 1,
  PlayFromSearch: 2,
  Pause: 3,
  Stop: 4,
  SeekTo: 5,
  Skip: 6,
  SkipToNext: 7,
  SkipToPrevious: 8,
  JumpForward: 9,
  JumpBackward: 10,
} as const;

export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as const;
export const AppKilledPlaybackBehavior = { ContinuePlayback: 'continue-playback' } as const;

export function emit(event: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

export function listenerCount(): number {
  return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
}

const resolved = () => jest.fn(async (..._args: unknown[]): Promise<unknown> => undefined);

const TrackPlayer = {
  setupPlayer: resolved(),
  registerPlaybackService: jest.fn(),
  updateOptions: resolved(),
  updateNowPlayingMetadata: resolved(),
  reset: resolved(),
  add: resolved(),
  skip: resolved(),
  play: resolved(),
  pause: resolved(),
  stop: resolved(),
  seekTo: resolved(),
  setRate: resolved(),
  setRepeatMode: resolved(),
  remove: resolved(),
  getPlaybackState: jest.fn(async (): Promise<unknown> => ({ state: State.None })),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }),
};

export function resetTrackPlayer(): void {
  listeners.clear();
  for (const mock of Object.values(TrackPlayer)) mock.mockClear();
}

export default TrackPlayer;
