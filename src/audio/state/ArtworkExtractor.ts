import { type BackgroundWorker, backgroundWorkerService, type ReadBytes } from '../../platform/audio';

/**
 * The data of the first picture of the ID3 version 2 tag at the start of an MP3 file (versions
 * 2.2, 2.3 and 2.4, with unsynchronisation and extended headers), or null. It reads the bytes of
 * the tag only: a first block with the tag header and the first frames, then the frames after
 * it, skipping what it does not need, so the work does not grow with the length of the audio. A
 * malformed tag gives null. Frames it cannot read (compressed, encrypted, links) are passed over.
 *
 * The function is self-contained (it uses nothing but its argument and the language's globals,
 * and keeps to syntax that compiles without helpers): the browser runs its source text in a
 * worker.
 */
// eslint-disable-next-line max-lines-per-function -- self-contained: the browser runs its source text in a worker, so its parts cannot live outside it
export function readFirstId3Picture(read: ReadBytes): Promise<Uint8Array | null> {
  const BLOCK = 4096;

  function syncsafe(bytes: Uint8Array, at: number): number {
    return bytes[at]! * 0x200000 + bytes[at + 1]! * 0x4000 + bytes[at + 2]! * 0x80 + bytes[at + 3]!;
  }
  function plain(bytes: Uint8Array, at: number, count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) value = value * 256 + bytes[at + i]!;
    return value;
  }
  function isSyncsafe(bytes: Uint8Array, at: number): boolean {
    return ((bytes[at]! | bytes[at + 1]! | bytes[at + 2]! | bytes[at + 3]!) & 0x80) === 0;
  }
  /** Undoes unsynchronisation: every 0x00 that follows 0xFF was inserted and is dropped. */
  function resync(bytes: Uint8Array): Uint8Array {
    const out = new Uint8Array(bytes.length);
    let length = 0;
    for (let i = 0; i < bytes.length; i++) {
      if (!(bytes[i] === 0 && i > 0 && bytes[i - 1] === 0xff)) out[length++] = bytes[i]!;
    }
    return out.subarray(0, length);
  }
  function frameId(bytes: Uint8Array, at: number, length: number): string | null {
    let id = '';
    for (let i = 0; i < length; i++) {
      const c = bytes[at + i]!;
      if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) return null;
      id += String.fromCharCode(c);
    }
    return id;
  }
  /** The end of a text terminated in `encoding` (one zero byte, or two aligned ones for UTF-16), or -1. */
  function textEnd(bytes: Uint8Array, from: number, encoding: number): number {
    if (encoding === 1 || encoding === 2) {
      for (let i = from; i + 1 < bytes.length; i += 2) if (bytes[i] === 0 && bytes[i + 1] === 0) return i + 2;
      return -1;
    }
    const zero = bytes.indexOf(0, from);
    return zero < 0 ? -1 : zero + 1;
  }
  /** The picture data of an APIC (or, in version 2.2, PIC) frame body, or null. */
  function pictureData(body: Uint8Array, major: number): Uint8Array | null {
    if (body.length < 4) return null;
    const encoding = body[0]!;
    let at: number;
    if (major === 2) {
      if (body[1] === 0x2d && body[2] === 0x2d && body[3] === 0x3e) return null; // "-->": a link, not data
      at = 4;
    } else {
      const mimeEnd = textEnd(body, 1, 0);
      if (mimeEnd < 0) return null;
      if (mimeEnd - 1 === 4 && body[1] === 0x2d && body[2] === 0x2d && body[3] === 0x3e) return null;
      at = mimeEnd;
    }
    const descriptionEnd = textEnd(body, at + 1, encoding);
    if (descriptionEnd < 0 || descriptionEnd >= body.length) return null;
    // A view of the frame's bytes, not a copy: the file's read gave this frame bytes of its own.
    return body.subarray(descriptionEnd);
  }

  // eslint-disable-next-line max-lines-per-function -- the tag walk of the self-contained reader above
  return read(0, BLOCK).then(function (first) {
    if (first.length < 10 || first[0] !== 0x49 || first[1] !== 0x44 || first[2] !== 0x33) return null;
    const major = first[3]!;
    const flags = first[5]!;
    if (major < 2 || major > 4 || first[4] === 0xff || !isSyncsafe(first, 6)) return null;
    const tagEnd = 10 + syncsafe(first, 6);
    const unsynchronised = (flags & 0x80) !== 0;
    if (major === 2 && (flags & 0x40) !== 0) return null; // a compressed version 2.2 tag

    // The tag's bytes from offset 10 on: the file itself, read in blocks, or (for a version 2.2
    // or 2.3 tag that is unsynchronised as a whole) the whole tag, resynchronised.
    let windowStart = 0;
    let windowBytes = first;
    function bytesAt(offset: number, length: number): Promise<Uint8Array> {
      if (offset >= windowStart && offset + length <= windowStart + windowBytes.length) {
        return Promise.resolve(windowBytes.subarray(offset - windowStart, offset - windowStart + length));
      }
      const wanted = Math.min(Math.max(length, BLOCK), tagEnd - offset);
      return read(offset, wanted).then(function (bytes) {
        windowStart = offset;
        windowBytes = bytes;
        return bytes.subarray(0, Math.min(length, bytes.length));
      });
    }
    let space: (offset: number, length: number) => Promise<Uint8Array> = bytesAt;
    let spaceEnd = tagEnd;
    let prepared: Promise<unknown> = Promise.resolve();
    if (unsynchronised && major < 4) {
      prepared = bytesAt(10, tagEnd - 10).then(function (whole) {
        const tag = resync(whole);
        spaceEnd = 10 + tag.length;
        space = function (offset, length) {
          return Promise.resolve(tag.subarray(offset - 10, offset - 10 + length));
        };
      });
    }

    const headerSize = major === 2 ? 6 : 10;
    function frameAt(position: number): Promise<Uint8Array | null> {
      if (position + headerSize > spaceEnd) return Promise.resolve(null);
      return space(position, headerSize).then(function (header) {
        if (header.length < headerSize || header[0] === 0) return null; // the end, or padding
        const id = frameId(header, 0, major === 2 ? 3 : 4);
        if (id === null) return null;
        const size =
          major === 2
            ? plain(header, 3, 3)
            : major === 4 && isSyncsafe(header, 4)
              ? syncsafe(header, 4)
              : plain(header, 4, 4);
        const next = position + headerSize + size;
        if (next > spaceEnd) return null; // a frame that runs past the tag
        if (id !== 'APIC' && id !== 'PIC') return frameAt(next);
        const format = major === 2 ? 0 : header[9]!;
        const compressedOrEncrypted = major === 3 ? (format & 0xc0) !== 0 : major === 4 ? (format & 0x0c) !== 0 : false;
        if (compressedOrEncrypted || size === 0) return frameAt(next);
        return space(position + headerSize, size).then(function (data) {
          if (data.length < size) return null;
          let skip = 0;
          if (major === 3 && (format & 0x20) !== 0) skip = 1;
          if (major === 4) skip = ((format & 0x40) !== 0 ? 1 : 0) + ((format & 0x01) !== 0 ? 4 : 0);
          let body = data.subarray(skip);
          if (major === 4 && (unsynchronised || (format & 0x02) !== 0)) body = resync(body);
          const picture = pictureData(body, major);
          return picture !== null && picture.length > 0 ? picture : frameAt(next);
        });
      });
    }

    let start = 10;
    return prepared
      .then(function () {
        if ((flags & 0x40) === 0) return;
        return space(10, 4).then(function (size) {
          if (size.length < 4) {
            start = spaceEnd;
          } else {
            // Version 2.3 counts the extended header without its size field, 2.4 with it.
            start = major === 3 ? 14 + plain(size, 0, 4) : 10 + syncsafe(size, 0);
          }
        });
      })
      .then(function () {
        return frameAt(start);
      });
  });
}

/**
 * Extracts the cover picture of a packaged MP3 in a background worker. Stateless; any failure
 * (a missing file, an unreadable tag, a worker that fails) gives none.
 */
export class ArtworkExtractor {
  constructor(private readonly worker: BackgroundWorker = backgroundWorkerService.get()) {}

  async extract(assetPath: string): Promise<Uint8Array | undefined> {
    try {
      return (await this.worker.runOnPackagedFile(assetPath, readFirstId3Picture)) ?? undefined;
    } catch {
      return undefined;
    }
  }
}
