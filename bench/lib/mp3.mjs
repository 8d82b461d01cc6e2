// MP3 files for the cover benchmark: one ID3v2.3 tag (title, artist and a 100 KB JPEG-looking
// front cover) followed by a given amount of MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz,
// stereo, silent).
import { Buffer } from 'node:buffer';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';

export const PICTURE_BYTES = 100 * 1024;

function syncsafe(size) {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id, content) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(content.length, 4);
  return Buffer.concat([header, content]);
}

function textFrame(id, text) {
  return frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));
}

/** A JPEG-looking picture: SOI, a JFIF APP0 segment, seeded noise, EOI. */
export function pictureBytes(size = PICTURE_BYTES) {
  const picture = Buffer.alloc(size);
  Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex').copy(picture, 0);
  let seed = 0x2545f491;
  for (let i = 20; i < size - 2; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    picture[i] = seed >>> 24;
  }
  picture[size - 2] = 0xff;
  picture[size - 1] = 0xd9;
  return picture;
}

export function id3Tag(picture) {
  const apic = frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from('image/jpeg\0', 'latin1'),
      Buffer.from([3]),
      Buffer.from('\0', 'latin1'),
      picture,
    ]),
  );
  const frames = Buffer.concat([textFrame('TIT2', 'Bench Track'), textFrame('TPE1', 'Bench Artist'), apic]);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(frames.length)]);
  return Buffer.concat([header, frames]);
}

/** 128 kbit/s at 44.1 kHz: 144 * 128000 / 44100 = 417.96 bytes, so 417 bytes without padding. */
const FRAME_BYTES = 417;

function silentFrame() {
  const bytes = Buffer.alloc(FRAME_BYTES);
  Buffer.from([0xff, 0xfb, 0x90, 0x00]).copy(bytes, 0);
  return bytes;
}

/** Writes the tag and then at least `audioBytes` of whole MPEG frames to `file`. */
export async function writeMp3(file, audioBytes, picture = pictureBytes()) {
  const out = createWriteStream(file);
  out.write(id3Tag(picture));
  const framesPerChunk = 2500;
  const chunk = Buffer.concat(Array.from({ length: framesPerChunk }, silentFrame));
  let frames = Math.ceil(audioBytes / FRAME_BYTES);
  while (frames > 0) {
    const count = Math.min(frames, framesPerChunk);
    if (!out.write(count === framesPerChunk ? chunk : chunk.subarray(0, count * FRAME_BYTES))) await once(out, 'drain');
    frames -= count;
  }
  out.end();
  await once(out, 'finish');
  return file;
}
