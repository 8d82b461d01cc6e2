// Audio: a short arpeggiated chord per track, encoded by lame as
// MPEG-1 Layer III, 32 kHz mono, 32 kbit/s constant bit rate.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 32000;
const CHORDS = [
  [0, 4, 7, 12], // major
  [0, 3, 7, 12], // minor
  [0, 2, 7, 12], // sus2
  [0, 4, 7, 11], // major seventh
  [0, 3, 7, 10], // minor seventh
  [0, 4, 7, 14], // add nine
  [0, 5, 7, 12], // sus4
];
export const DURATIONS = [2.4, 3.0, 3.6, 2.7];

export function synthesize(index) {
  const root = 55 + ((index * 5) % 12); // walks the circle of fourths from G3
  const chord = CHORDS[index % CHORDS.length];
  const seconds = DURATIONS[index % DURATIONS.length];
  const pattern = index % 3; // 0: upwards, 1: downwards, 2: struck together then upwards
  const notes = chord.map((step, k) => {
    const order = pattern === 1 ? chord.length - 1 - k : k;
    const start = pattern === 2 ? (k === 0 ? 0 : 0.5 + 0.28 * order) : 0.3 * order;
    return { freq: 440 * 2 ** ((root + step - 69) / 12), start };
  });
  if (pattern === 2)
    notes.push(...chord.slice(1).map((step) => ({ freq: 440 * 2 ** ((root + step - 69) / 12), start: 0 })));
  const length = Math.round(seconds * SAMPLE_RATE);
  const mixBuf = new Float64Array(length);
  for (const { freq, start } of notes) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let n = first; n < length; n++) {
      const t = (n - first) / SAMPLE_RATE;
      const env = Math.min(1, t / 0.012) * Math.exp(-t / 0.9);
      const w = 2 * Math.PI * freq * t;
      mixBuf[n] += env * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.08 * Math.sin(3 * w));
    }
  }
  const peak = mixBuf.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const fadeOut = Math.round(0.25 * SAMPLE_RATE);
  const wav = Buffer.alloc(44 + length * 2);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + length * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(length * 2, 40);
  for (let n = 0; n < length; n++) {
    const fade = Math.min(1, (length - n) / fadeOut);
    wav.writeInt16LE(Math.round((mixBuf[n] / peak) * 0.7 * fade * 32767), 44 + n * 2);
  }
  return wav;
}

export function encodeMp3(wav, workDir, index) {
  const input = join(workDir, `track${index}.wav`);
  const mp3 = join(workDir, `track${index}.mp3`);
  writeFileSync(input, wav);
  execFileSync('lame', ['--silent', '-m', 'm', '--resample', '32', '--cbr', '-b', '32', '-q', '2', input, mp3], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return readFileSync(mp3);
}
