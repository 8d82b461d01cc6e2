import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BackgroundWorker, ReadBytes } from '../../platform/audio';
import {
  audio,
  concat,
  frame,
  id3Tag,
  JPEG,
  pictureBody,
  pictureFrame,
  PNG,
  textFrame,
  unsynchronise,
} from '../testing/id3Fixtures';
import { ArtworkExtractor, readFirstId3Picture } from './ArtworkExtractor';

/** Reads from `file` and keeps every range asked for. */
function reader(file: Uint8Array) {
  const reads: [offset: number, length: number][] = [];
  const read: ReadBytes = async (offset, length) => {
    reads.push([offset, length]);
    return file.slice(offset, offset + length);
  };
  return { read, reads };
}

const picture = (file: Uint8Array) => readFirstId3Picture(reader(file).read);
const texts = (version: 2 | 3 | 4) =>
  version === 2
    ? [textFrame(2, 'TT2', 'Title'), textFrame(2, 'TP1', 'Artist')]
    : [textFrame(version, 'TIT2', 'Title'), textFrame(version, 'TPE1', 'Artist')];

describe('readFirstId3Picture', () => {
  it.each([
    [
      'version 2.3 with a JPEG after text frames',
      concat(id3Tag(3, [...texts(3), pictureFrame(3, JPEG)], { padding: 64 }), audio(4096)),
      JPEG,
    ],
    [
      'version 2.4 with a PNG',
      concat(id3Tag(4, [...texts(4), pictureFrame(4, PNG, { mime: 'image/png' })]), audio(4096)),
      PNG,
    ],
    [
      'version 2.2 with a PIC frame',
      concat(id3Tag(2, [...texts(2), pictureFrame(2, PNG, { mime: 'image/png' })]), audio(512)),
      PNG,
    ],
    [
      'a version 2.3 tag unsynchronised as a whole',
      concat(id3Tag(3, [...texts(3), pictureFrame(3, JPEG)], { unsynchronised: true }), audio(512)),
      JPEG,
    ],
    [
      'a version 2.4 frame unsynchronised on its own, with a data length indicator',
      concat(
        id3Tag(4, [
          frame(4, 'APIC', unsynchronise(concat(Uint8Array.of(0, 0, 0, 30), pictureBody(4, JPEG))), 0x02 | 0x01),
        ]),
        audio(512),
      ),
      JPEG,
    ],
    [
      'a version 2.3 extended header',
      concat(id3Tag(3, [pictureFrame(3, PNG)], { extendedHeader: true }), audio(512)),
      PNG,
    ],
    [
      'a version 2.4 extended header',
      concat(id3Tag(4, [pictureFrame(4, PNG)], { extendedHeader: true }), audio(512)),
      PNG,
    ],
    [
      'a UTF-16 description',
      concat(id3Tag(3, [pictureFrame(3, JPEG, { encoding: 1, description: 'Cover' })]), audio(512)),
      JPEG,
    ],
    ['two pictures: the first', concat(id3Tag(3, [pictureFrame(3, PNG), pictureFrame(3, JPEG)]), audio(512)), PNG],
    [
      'a link before the picture',
      concat(
        id3Tag(3, [pictureFrame(3, Uint8Array.from([0x68, 0x74]), { mime: '-->' }), pictureFrame(3, JPEG)]),
        audio(512),
      ),
      JPEG,
    ],
    [
      'a compressed picture before a plain one',
      concat(id3Tag(4, [pictureFrame(4, PNG, {}, 0x08 | 0x01), pictureFrame(4, JPEG)]), audio(512)),
      JPEG,
    ],
  ])('reads the picture of %s', async (_case, file, expected) => {
    await expect(picture(file)).resolves.toEqual(expected);
  });

  const tagged = id3Tag(3, [...texts(3), pictureFrame(3, JPEG)]);
  it.each([
    ['a tag without a picture', concat(id3Tag(3, texts(3), { padding: 32 }), audio(512))],
    ['no tag', audio(4096)],
    ['an empty file', new Uint8Array(0)],
    ['a truncated tag', tagged.slice(0, tagged.length - 6)],
    [
      'a tag that claims more than the file holds',
      id3Tag(3, [...texts(3), pictureFrame(3, JPEG)], { claimedSize: 5_000_000 }).slice(0, 40),
    ],
    [
      'a tag that claims less than its picture needs',
      concat(id3Tag(3, [...texts(3), pictureFrame(3, JPEG)], { claimedSize: 40 }), audio(512)),
    ],
    ['an unknown major version', concat(Uint8Array.of(0x49, 0x44, 0x33, 5, 0, 0, 0, 0, 1, 0), audio(512))],
    ['a size field that is not syncsafe', concat(Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0), audio(512))],
    ['garbage frames', concat(Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 40), audio(512))],
  ])('gives none for %s', async (_case, file) => {
    await expect(picture(file)).resolves.toBeNull();
  });

  it.each([
    ['file_1710860556205.mp3', 'cover'],
    ['file_1710860556206.mp3', 'text'],
    ['file_1710860556207.mp3', 'none'],
  ])('reads the packaged %s (%s tag)', async (name, tagging) => {
    const file = new Uint8Array(
      readFileSync(join(__dirname, '../../../assets/downloaded_assets/audioplayer_1693381286_a95601405f', name)),
    );
    const result = await picture(file);
    if (tagging === 'cover') expect([...(result ?? []).slice(0, 8)]).toEqual([...PNG.slice(0, 8)]);
    else expect(result).toBeNull();
  });

  it('reads only the tag of a long file, whatever the length of the audio', async () => {
    const cover = new Uint8Array(60_000).fill(7);
    const tag = id3Tag(3, [...texts(3), pictureFrame(3, cover)]);
    const length = 50 * 1024 * 1024;
    const reads: [number, number][] = [];
    const read: ReadBytes = async (offset, count) => {
      reads.push([offset, count]);
      const end = Math.min(offset + count, length);
      const out = new Uint8Array(Math.max(0, end - offset));
      out.set(tag.subarray(Math.min(offset, tag.length), Math.min(end, tag.length)));
      return out;
    };
    await expect(readFirstId3Picture(read)).resolves.toEqual(cover);
    const bytesRead = reads.reduce((sum, [, count]) => sum + count, 0);
    expect(bytesRead).toBeLessThanOrEqual(tag.length + 4096);
    expect(Math.max(...reads.map(([offset, count]) => offset + count))).toBeLessThanOrEqual(Math.max(tag.length, 4096));
  });

  it('runs from its source text alone, as the browser worker runs it', async () => {
    const standalone = new Function(`return (${readFirstId3Picture.toString()});`)() as typeof readFirstId3Picture;
    await expect(
      standalone(reader(concat(id3Tag(3, [pictureFrame(3, JPEG)], { unsynchronised: true }), audio(64))).read),
    ).resolves.toEqual(JPEG);
  });
});

describe('ArtworkExtractor', () => {
  const worker = (run: BackgroundWorker['runOnPackagedFile']): BackgroundWorker => ({ runOnPackagedFile: run });

  it('runs the reader on the packaged file in the background worker', async () => {
    const run = jest.fn(async (_path: string, task: (read: ReadBytes) => Promise<unknown>) =>
      task(reader(concat(id3Tag(4, [pictureFrame(4, PNG)]), audio(64))).read),
    );
    const extractor = new ArtworkExtractor(worker(run as BackgroundWorker['runOnPackagedFile']));
    await expect(extractor.extract('downloaded_assets/a/file.mp3')).resolves.toEqual(PNG);
    expect(run).toHaveBeenCalledWith('downloaded_assets/a/file.mp3', readFirstId3Picture);
  });

  it.each([
    ['no picture', async () => null],
    ['a missing file', async () => Promise.reject(new Error('No packaged file'))],
  ])('gives none for %s', async (_case, run) => {
    await expect(
      new ArtworkExtractor(worker(run as BackgroundWorker['runOnPackagedFile'])).extract('x.mp3'),
    ).resolves.toBeUndefined();
  });
});
