// Generates the app's packaged assets under assets/: card, background and
// icon images, the media notification's small icon, the error page and the
// local help page, and the 21 audio tracks of the audio player. The output is deterministic; it is committed,
// so the app build never runs this script.
//
// Needs:
//   - Node 20 or later (images, HTML and ID3 tags are written in plain Node);
//   - the `lame` MP3 encoder on PATH (Debian/Ubuntu: `apt-get install -y lame`);
//   - optional: `sox` with MP3 support (`apt-get install -y sox libsox-fmt-mp3`)
//     to decode every track once more as a check; skipped when absent;
//   - optional: the `music-metadata` dev dependency, used to read the tags back.
//
// Run with `npm run assets` (or `node scripts/make-assets.mjs`); add `--check`
// to verify the committed files without regenerating them.

import { join } from 'node:path';

import { imageSpecs, notificationIcons, picture } from './assets/images.mjs';
import { ERROR_PAGE, HELP_PAGE, README } from './assets/pages.mjs';
import { DOWNLOADED, ROOT, writeOut } from './assets/paths.mjs';
import { encodePng } from './assets/png.mjs';
import { makeTracks } from './assets/tracks.mjs';
import { verify } from './assets/verify.mjs';

function generate() {
  for (const { path, img } of imageSpecs()) writeOut(join(ROOT, path), encodePng(picture(img)));
  for (const { path, png } of notificationIcons()) writeOut(join(ROOT, path), png);
  writeOut(join(ROOT, 'flutter_sys_velmora_error_page.html'), ERROR_PAGE);
  writeOut(join(DOWNLOADED, 'website_1701176023_ea4997ad04', 'help', 'index.html'), HELP_PAGE);
  writeOut(join(ROOT, 'README.md'), README);
  makeTracks();
}

// `--check` only verifies the committed files (no encoder needed).
if (!process.argv.includes('--check')) generate();
await verify();
