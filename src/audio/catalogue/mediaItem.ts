import { freezeRecord } from '../../lib/records';
import type { MediaItem, PlayableAddress } from '../../platform/audio';

export type { MediaItem };

/** The id prefix of a packaged file. */
export const ASSET_ID_PREFIX = 'asset:///';

type MediaItemFields = Omit<MediaItem, 'playable'> & { readonly playable?: boolean };

/** A frozen media item; playable unless told otherwise. */
export function mediaItem(fields: MediaItemFields): MediaItem {
  return freezeRecord({ ...fields, playable: fields.playable ?? true });
}

/** A copy of `item` with `changes`. */
export function copyMediaItem(item: MediaItem, changes: Partial<MediaItem>): MediaItem {
  return freezeRecord({ ...item, ...changes });
}

/** A network track: its id is a web address (artwork is not extracted, a ringtone is downloaded). */
export function isNetworkId(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/** The packaged file an id names: the id without its "asset:///" prefix. */
export function assetPathOfId(id: string): string {
  return id.slice(ASSET_ID_PREFIX.length);
}

/** The address an id names; an id that is no address at all (no scheme) is unplayable. */
export function playableAddress(id: string): PlayableAddress {
  if (id.startsWith(ASSET_ID_PREFIX)) return { kind: 'asset', path: assetPathOfId(id) };
  if (/^[a-z][a-z0-9+.-]*:\S/i.test(id)) return { kind: 'uri', uri: id };
  return { kind: 'unplayable', text: id };
}
