import type { PlayerParams } from '../platform/youtubePlayer';

/** The parameters every YouTube screen creates its player with. */
export const PLAYER_PARAMS: PlayerParams = Object.freeze({
  autoplay: 1,
  mute: 0,
  cc_lang_pref: 'en',
  cc_load_policy: 0,
  color: 'white',
  controls: 1,
  disablekb: 1,
  enablejsapi: 1,
  fs: 1,
  hl: 'en',
  iv_load_policy: 1,
  loop: 1,
  modestbranding: '1',
  origin: 'https://www.youtube.com',
  playsinline: 1,
  rel: 1,
});
