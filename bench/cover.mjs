// Cover extraction: MP3 files made here (the same ID3v2 tag with a 100 KB picture, then 1 MB and
// 50 MB of MPEG frames); time per extraction of the app's `ArtworkExtractor` and of
// music-metadata's parseFile (the library one would otherwise pick) on each, alternately.
import { Buffer } from 'node:buffer';
import { closeSync, mkdtempSync, openSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseFile } from 'music-metadata';

import { artworkExtractor } from './lib/app.mjs';
import { pictureBytes, writeMp3 } from './lib/mp3.mjs';
import { alternate, summarize } from './lib/stats.mjs';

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

/** Extractions are short: each sample is the mean of a batch. */
const BATCH = 10;

async function time(run) {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) await run();
  return (performance.now() - start) / BATCH;
}

/** `sizes`: audio bytes by label. Returns per label the summaries of both sides. */
export async function measureCover({ sizes, runs }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cover-'));
  try {
    const picture = pictureBytes();
    const extractor = artworkExtractor(fileWorker);
    const files = [];
    for (const [label, bytes] of Object.entries(sizes)) {
      files.push({ label, file: await writeMp3(join(dir, `${label.replace(/\W/g, '')}.mp3`), bytes, picture) });
    }
    // Every side on every file in one alternation: the sizes are compared too.
    const sides = {};
    for (const { label, file } of files) {
      sides[`ours ${label}`] = () => time(() => extractor.extract(file));
      sides[`musicMetadata ${label}`] = () => time(() => parseFile(file));
    }
    // Both reach their compiled code on every file before anything is timed.
    await alternate(sides, 10);
    const samples = await alternate(sides, runs);
    const results = [];
    for (const { label, file } of files) {
      const found = { ours: same(await extractor.extract(file), picture), musicMetadata: same((await parseFile(file)).common.picture?.[0]?.data, picture) };
      results.push({ label, found, ours: summarize(samples[`ours ${label}`]), musicMetadata: summarize(samples[`musicMetadata ${label}`]) });
    }
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
