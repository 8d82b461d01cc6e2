import { BehaviorSubject } from '../../../lib/rx';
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
