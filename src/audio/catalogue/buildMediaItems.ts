import { AudioSourceKind, type AudioTrack } from '../../config/appConfig';
import { ASSET_ID_PREFIX, type MediaItem, mediaItem } from './mediaItem';

/** A value that is not in the form its reader expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * The media items of an activity's catalogue, one per track in the same order. Fails with
 * "Wrong audio type" (and no list) when a track's kind is neither of the two.
 */
export async function buildMediaItems(tracks: readonly AudioTrack[]): Promise<MediaItem[]> {
  return tracks.map((track) => {
    const source = track.source.trim();
    let id: string;
    switch (track.kind) {
      case AudioSourceKind.network:
        id = source;
        break;
      case AudioSourceKind.assets:
        id = ASSET_ID_PREFIX + source;
        break;
      default:
        throw new FormatError('Wrong audio type');
    }
    return mediaItem({ id, title: track.info.title, album: '', artist: track.info.artist });
  });
}
