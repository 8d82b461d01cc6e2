// Cover extraction: MP3 files made here (the same ID3v2 tag with a 100 KB picture, then 1 MB and
// 50 MB of MPEG frames); time per extraction of the app's `ArtworkExtractor` and of
// music-metadata's parseFile (the library one would otherwise pick) on each, alternately.
import { Buffer } from 'node:buffer';
import { closeSync, mkdtempSync, openSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parseFile } from 'music-metadata';

import { artworkExtractor } from './lib/app.mjs';
import { underLoad } from './lib/load.mjs';
import { pictureBytes, writeMp3 } from './lib/mp3.mjs';
import { alternate, ratioInterval, summarize } from './lib/stats.mjs';

/**
 * A background worker over local files, as the phone's: it opens a handle and reads with
 * positioned reads only the bytes the task asks for. The asset path is the file's path here.
 */
const fileWorker = {
  async runOnPackagedFile(path, task) {
    const fd = openSync(path, 'r');
    try {
      return await task(async (offset, length) => {
        const bytes = new Uint8Array(Math.max(0, length));
        const count = offset < 0 ? 0 : readSync(fd, bytes, 0, bytes.length, offset);
        return bytes.subarray(0, count);
      });
    } finally {
      closeSync(fd);
    }
  },
};

function same(a, b) {
  return a !== undefined && a !== null && Buffer.compare(Buffer.from(a), Buffer.from(b)) === 0;
}

/** Extractions are short: each sample is the mean of a batch (ours takes far less time). */
const BATCH = { ours: 50, musicMetadata: 10 };
/** Rounds of both sides on every file before anything is timed. */
const WARM_UP = 30;

v8.setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

/**
 * Each batch starts from a collected heap, so that the garbage one side leaves (music-metadata's
 * buffers) is not collected in the other side's time.
 */
async function time(run, batch) {
  collectGarbage({ type: 'minor' });
  const start = performance.now();
  for (let i = 0; i < batch; i++) await run();
  return (performance.now() - start) / batch;
}

/**
 * `sizes`: audio bytes by label, smallest first. Returns per file the summaries of both sides,
 * and ours on the smallest and the largest file timed against each other.
 */
export async function measureCover({ sizes, runs }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cover-'));
  try {
    const picture = pictureBytes();
    const extractor = artworkExtractor(fileWorker);
    const files = [];
    for (const [label, bytes] of Object.entries(sizes)) {
      files.push({ label, file: await writeMp3(join(dir, `${label.replace(/\W/g, '')}.mp3`), bytes, picture) });
    }
    const ours = (file) => () => time(() => extractor.extract(file), BATCH.ours);
    const musicMetadata = (file) => () => time(() => parseFile(file), BATCH.musicMetadata);
    // Both reach their compiled code on every file before anything is timed.
    for (const { file } of files) await alternate({ ours: ours(file), musicMetadata: musicMetadata(file) }, WARM_UP);

    const results = [];
    for (const { label, file } of files) {
      const found = {
        ours: same(await extractor.extract(file), picture),
        musicMetadata: same((await parseFile(file)).common.picture?.[0]?.data, picture),
      };
      results.push(
        await underLoad(async () => {
          const samples = await alternate({ ours: ours(file), musicMetadata: musicMetadata(file) }, runs);
          return {
            label,
            found,
            ours: summarize(samples.ours),
            musicMetadata: summarize(samples.musicMetadata),
            ratio: ratioInterval(samples.musicMetadata, samples.ours),
          };
        }),
      );
    }
    // The sizes are a comparison of their own: ours on the smallest and the largest file.
    const [smallest, largest] = [files[0], files[files.length - 1]];
    const bySize = await underLoad(async () => {
      const samples = await alternate({ smallest: ours(smallest.file), largest: ours(largest.file) }, runs);
      return {
        smallest: { label: smallest.label, ours: summarize(samples.smallest) },
        largest: { label: largest.label, ours: summarize(samples.largest) },
        ratio: ratioInterval(samples.largest, samples.smallest),
      };
    });
    return { files: results, bySize };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
