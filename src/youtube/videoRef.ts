/** The video a YouTube screen plays: an 11-character id, or "error" when the source has none. */
export interface VideoRef {
  readonly videoId: string;
}

export const UNRECOGNISED_VIDEO_ID = 'error';

const ID = '([A-Za-z0-9_-]{11})';
/** Embedded-player paths that name a playlist or a channel's live stream, not a video. */
const NOT_AN_ID = '(?!videoseries|live_stream)';

/** The recognised source forms, in the order they are tried; each must start the address. */
const SOURCE_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${NOT_AN_ID}${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\??v=${ID}`),
];

export function videoRefFromSource(sourceUrl: string): VideoRef {
  const address = sourceUrl.trim();
  for (const form of SOURCE_FORMS) {
    const id = form.exec(address)?.[1];
    if (id) return Object.freeze({ videoId: id });
  }
  return Object.freeze({ videoId: UNRECOGNISED_VIDEO_ID });
}
