import { serviceAccessor } from '../serviceAccessor';
import { createAudioPlayer } from './audioPlayerImpl';
import { createBackgroundAudioService, registerPlaybackService } from './audioServiceImpl';
import { createBackgroundWorker } from './backgroundWorkerImpl';
import type { AudioPlayer, BackgroundAudioService, BackgroundWorker } from './types';

export { AudioPlayerError } from './audioPlayerError';
export { MediaControls } from './mediaControls';
export type * from './types';

/** Makes the audio player component of each playback handler. */
export const audioPlayerFactory = serviceAccessor<() => AudioPlayer>(() => createAudioPlayer);

export const backgroundAudioService = serviceAccessor<BackgroundAudioService>(createBackgroundAudioService);

export const backgroundWorkerService = serviceAccessor<BackgroundWorker>(createBackgroundWorker);

/** Registers the service that receives the system's media commands; called once at the program entry. */
export { registerPlaybackService };
