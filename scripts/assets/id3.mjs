import { Buffer } from 'node:buffer';

// ID3v2.3 tag: 10-byte header with a syncsafe size, then frames with a
// 4-character id, a plain 32-bit size and two flag bytes.
function id3Frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'latin1');
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

export const textFrame = (id, text) => id3Frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));

export function apicFrame(png) {
  // encoding ISO-8859-1, MIME type, picture type 3 (front cover), empty description
  return id3Frame(
    'APIC',
    Buffer.concat([Buffer.from([0]), Buffer.from('image/png\0', 'latin1'), Buffer.from([3, 0]), png]),
  );
}

export function id3Tag(frames) {
  const body = Buffer.concat(frames);
  const size = body.length;
  const header = Buffer.from([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  return Buffer.concat([header, body]);
}

// Reads a tag back: where the audio starts, and the frames.
export function skipId3(buf) {
  if (buf.toString('latin1', 0, 3) !== 'ID3') return { start: 0, frames: [] };
  const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
  const frames = [];
  for (let p = 10; p + 10 <= 10 + size && buf[p] !== 0;) {
    const length = buf.readUInt32BE(p + 4);
    frames.push({ id: buf.toString('latin1', p, p + 4), body: buf.subarray(p + 10, p + 10 + length) });
    p += 10 + length;
  }
  return { start: 10 + size, frames };
}
