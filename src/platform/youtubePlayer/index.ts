/*
 * Hands the port's factory to the accessor and re-exports the player types beside it.
 */
import { serviceAccessor } from '../serviceAccessor';
import { createYoutubePlayerPort } from './youtubePlayerImpl';
import type { YoutubePlayerPort } from './types';

export * from './types';

export const youtubePlayerService = serviceAccessor<YoutubePlayerPort>(createYoutubePlayerPort);
