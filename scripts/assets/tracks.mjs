// The 21 tracks of the audio player: a third with a cover and their text tags, a third with the
// text tags only, a third without a tag.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { apicFrame, id3Tag, textFrame } from './id3.mjs';
import { coverPng } from './images.mjs';
import { AUDIO_DIR, writeOut } from './paths.mjs';
import { DURATIONS, encodeMp3, synthesize } from './synth.mjs';

export const ARTIST = 'Mara Ellison';
const TRACK_NAMES = [
  'Morning Light',
  'Quiet Harbour',
  'Silver Rain',
  'Amber Fields',
  'Drifting Clouds',
  'Evening Tide',
  'Golden Hour',
  'Willow Song',
  'Northern Sky',
  'Lantern Walk',
  'Still Water',
  'Paper Boats',
  'Velvet Dusk',
  'Winter Garden',
  'Open Road',
  'Falling Leaves',
  'Distant Shore',
  'Firefly Waltz',
  'Blue Horizon',
  'Slow Sunday',
  'Starlit Path',
];
const FIRST_TRACK_NUMBER = 1710860556205;

export function trackFiles() {
  return TRACK_NAMES.map((name, index) => ({
    index,
    title: `${index + 1}. ${name}`,
    tagging: ['cover', 'text', 'none'][index % 3],
    seconds: DURATIONS[index % DURATIONS.length],
    path: join(AUDIO_DIR, `file_${FIRST_TRACK_NUMBER + index}.mp3`),
  }));
}

export function makeTracks() {
  const workDir = mkdtempSync(join(tmpdir(), 'make-assets-'));
  try {
    for (const track of trackFiles()) {
      const audio = encodeMp3(synthesize(track.index), workDir, track.index);
      const frames = [textFrame('TIT2', track.title), textFrame('TPE1', ARTIST)];
      if (track.tagging === 'cover') frames.push(apicFrame(coverPng(track.index / 3)));
      writeOut(track.path, track.tagging === 'none' ? audio : Buffer.concat([id3Tag(frames), audio]));
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}
