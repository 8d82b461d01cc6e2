import { BehaviorSubject } from '../../../lib/rx';
import { MediaControls } from '../mediaControls';
import type { AudioHandler, MediaItem, PlaybackState } from '../types';

export type FakeAudioHandler = AudioHandler & {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly mediaItem: BehaviorSubject<MediaItem | undefined>;
};

/** A handler whose streams the test drives and whose commands are mocks. */
export function fakeAudioHandler(initial: PlaybackState): FakeAudioHandler {
  const command = () => jest.fn(async () => undefined);
  return {
    playbackState: new BehaviorSubject(initial),
    queue: new BehaviorSubject<readonly MediaItem[]>([]),
    mediaItem: new BehaviorSubject<MediaItem | undefined>(undefined),
    play: command(),
    pause: command(),
    stop: command(),
    seek: command(),
    skipToNext: command(),
    skipToPrevious: command(),
    skipToQueueItem: command(),
    setSpeed: command(),
    setRepeatMode: command(),
    setShuffleMode: command(),
    fastForward: command(),
    rewind: command(),
    customAction: command(),
  };
}

/** A ready, paused player at the start of its first entry, with the usual controls; then `changes`. */
export function playbackState(changes: Partial<PlaybackState> = {}): PlaybackState {
  return {
    processingState: 'ready',
    playing: false,
    controls: [MediaControls.skipToPrevious, MediaControls.play, MediaControls.stop, MediaControls.skipToNext],
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    queueIndex: 0,
    repeatMode: 'none',
    shuffleMode: 'none',
    ...changes,
  };
}
