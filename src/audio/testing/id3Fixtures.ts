/**
 * Small ID3 version 2 files for the cover-picture tests: tags of versions 2.2 to 2.4 with text
 * and picture frames, unsynchronisation, extended headers, and audio-like bytes after them.
 */
export type Id3Version = 2 | 3 | 4;

/** A minimal JPEG-like picture whose bytes need unsynchronisation (0xFF followed by 0x00 and 0xE0). */
export const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0x00, 0x12, 0xff, 0xd9,
]);
/** The PNG signature and an empty IEND chunk. */
export const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

export function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const bigEndian = (n: number, bytes: number) =>
  Array.from({ length: bytes }, (_, i) => (n >> (8 * (bytes - 1 - i))) & 0xff);

/** Inserts 0x00 after every 0xFF that is followed by 0x00, by a byte of 0xE0 or more, or by nothing. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  bytes.forEach((byte, i) => {
    out.push(byte);
    const next = bytes[i + 1];
    if (byte === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

export function frame(version: Id3Version, id: string, body: Uint8Array, formatFlags = 0): Uint8Array {
  if (version === 2) return concat(latin1(id), Uint8Array.from(bigEndian(body.length, 3)), body);
  const size = version === 4 ? syncsafe(body.length) : bigEndian(body.length, 4);
  return concat(latin1(id), Uint8Array.from(size), Uint8Array.from([0, formatFlags]), body);
}

export const textFrame = (version: Id3Version, id: string, text: string) =>
  frame(version, id, concat(Uint8Array.of(0), latin1(text)));

interface PictureOptions {
  readonly mime?: string;
  /** Text encoding of the description: 0 ISO-8859-1, 1 UTF-16 with byte-order mark, 3 UTF-8. */
  readonly encoding?: number;
  readonly description?: string;
}

/** The body of an APIC frame (version 2.3 and 2.4) or a PIC frame (version 2.2). */
export function pictureBody(
  version: Id3Version,
  picture: Uint8Array,
  { mime = 'image/jpeg', encoding = 0, description = '' }: PictureOptions = {},
): Uint8Array {
  const descriptionBytes =
    encoding === 1
      ? concat(
          Uint8Array.of(0xff, 0xfe),
          Uint8Array.from([...description].flatMap((c) => [c.charCodeAt(0), 0])),
          Uint8Array.of(0, 0),
        )
      : concat(latin1(description), Uint8Array.of(0));
  const format =
    version === 2
      ? latin1(mime === 'image/png' ? 'PNG' : mime === '-->' ? '-->' : 'JPG')
      : concat(latin1(mime), Uint8Array.of(0));
  return concat(Uint8Array.of(encoding), format, Uint8Array.of(3), descriptionBytes, picture);
}

export const pictureFrame = (version: Id3Version, picture: Uint8Array, options?: PictureOptions, formatFlags = 0) =>
  frame(version, version === 2 ? 'PIC' : 'APIC', pictureBody(version, picture, options), formatFlags);

interface TagOptions {
  readonly unsynchronised?: boolean;
  readonly extendedHeader?: boolean;
  readonly padding?: number;
  /** A size field that does not tell the truth. */
  readonly claimedSize?: number;
}

export function id3Tag(
  version: Id3Version,
  frames: readonly Uint8Array[],
  { unsynchronised = false, extendedHeader = false, padding = 0, claimedSize }: TagOptions = {},
): Uint8Array {
  const extended = !extendedHeader
    ? new Uint8Array(0)
    : version === 4
      ? Uint8Array.from([...syncsafe(6), 1, 0])
      : Uint8Array.from([...bigEndian(6, 4), 0, 0, 0, 0, 0, 0]);
  let body = concat(extended, ...frames, new Uint8Array(padding));
  if (unsynchronised && version < 4) body = unsynchronise(body);
  const flags = (unsynchronised ? 0x80 : 0) | (extendedHeader ? 0x40 : 0);
  return concat(
    latin1('ID3'),
    Uint8Array.of(version, 0, flags),
    Uint8Array.from(syncsafe(claimedSize ?? body.length)),
    body,
  );
}

/** Bytes that look like MPEG audio frames. */
export function audio(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 104) bytes.set([0xff, 0xfb, 0x50, 0xc4].slice(0, length - i), i);
  return bytes;
}
