import { Subject } from '../lib/rx';
import { ValueHolder } from '../lib/stateHolder';
import {
  EMPTY_METADATA,
  type PlayerAvailability,
  type PlayerStateCode,
  type PlayerValue,
  type VideoMetadata,
  type VideoState,
  type YoutubePlayer,
} from '../platform/youtubePlayer';

/** A player for tests: records every command and reports what the test tells it to. */
export function fakeYoutubePlayer(options: { currentTime?: () => Promise<number> } = {}) {
  const values = new Subject<PlayerValue>();
  const videoStates = new Subject<VideoState>();
  const fullScreenChanges = new Subject<boolean>();
  let metadata: VideoMetadata = EMPTY_METADATA;
  const availability = new ValueHolder<PlayerAvailability>('loading');
  const player = {
    availability,
    retry: jest.fn(() => availability.set('loading')),
    loadVideoById: jest.fn(async (_videoId: string) => undefined),
    playVideo: jest.fn(async () => undefined),
    pauseVideo: jest.fn(async () => undefined),
    seekTo: jest.fn(async (_seconds: number, _allowSeekAhead: boolean) => undefined),
    setPlaybackRate: jest.fn(async (_rate: number) => undefined),
    getCurrentTime: jest.fn(options.currentTime ?? (async () => 0)),
    values: values.asObservable(),
    videoStates: videoStates.asObservable(),
    fullScreenChanges: fullScreenChanges.asObservable(),
    get metadata() {
      return metadata;
    },
    View: () => null,
  } satisfies YoutubePlayer;
  return {
    player,
    report(state: PlayerStateCode, reported: Partial<VideoMetadata> = {}) {
      metadata = { ...metadata, ...reported };
      values.next({ state, metadata });
    },
    reportVideoState(videoState: VideoState) {
      videoStates.next(videoState);
    },
    /** The player's own full-screen button. */
    reportFullScreen(fullScreen: boolean) {
      fullScreenChanges.next(fullScreen);
    },
  };
}
