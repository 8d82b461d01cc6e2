import type { AudioTrack } from '../../config/appConfig';
import { serviceAccessor } from '../../platform/serviceAccessor';
import { buildMediaItems } from './buildMediaItems';
import type { MediaItem } from './mediaItem';

/**
 * Turns an activity's configured tracks into media items. A failure that is a `NetworkFailure`
 * (a catalogue read over the network) shows the network notices, any other the general one.
 */
export type TrackCatalogue = (tracks: readonly AudioTrack[]) => Promise<readonly MediaItem[]>;

/** The audio pages' catalogue: the media items built from the configuration. */
export const trackCatalogueService = serviceAccessor<TrackCatalogue>(() => buildMediaItems);
