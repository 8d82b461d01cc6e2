/*
 * Hands the player port's factory, uncalled, to a service accessor and re-exports the port's types
 * and constants.
 */
import { serviceAccessor } from '../serviceAccessor';
import type { YoutubePlayerPort } from './types';
import { createYoutubePlayerPort } from './youtubePlayerImpl';

export * from './types';

export const youtubePlayerService = serviceAccessor<YoutubePlayerPort>(createYoutubePlayerPort);
