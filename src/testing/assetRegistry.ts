/**
 * The packaged files of the fixture configurations (./fixtureApps.ts), of the form of
 * src/generated/assetRegistry.ts: every image is one small picture, every track a quarter
 * second of silence.
 */
import { FIXTURE_IMAGES, FIXTURE_TRACKS } from './fixtureApps';

const picture: number = require('./assets/picture.png');
const silence: number = require('./assets/silence.mp3');

export const assetRegistry: Readonly<Record<string, number>> = Object.freeze({
  ...Object.fromEntries(FIXTURE_IMAGES.map((path) => [path, picture])),
  ...Object.fromEntries(FIXTURE_TRACKS.map((path) => [path, silence])),
});
