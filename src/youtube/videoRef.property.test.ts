import * as fc from 'fast-check';

import { UNRECOGNISED_VIDEO_ID, videoRefFromSource } from './videoRef';

const ID_FORM = /^[A-Za-z0-9_-]{11}$/;
const idCharacter = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-');
const videoId = fc.array(idCharacter, { minLength: 11, maxLength: 11 }).map((characters) => characters.join(''));

/** Starts of the recognised forms and near misses, so that generated addresses come close. */
const start = fc.constantFrom(
  'https://www.youtube.com/watch?v=',
  'https://m.youtube.com/watch?v=',
  'https://youtube.com/embed/',
  'https://www.youtube-nocookie.com/embed/',
  'https://youtu.be/',
  'https://youtube.com/shorts/',
  'https://music.youtube.com/watch?v=',
  'https://youtube.com/watchv=',
  'http://youtu.be/',
  'https://youtu.be.evil.example/',
  'https://evil.example/?https://youtu.be/',
  'HTTPS://YOUTU.BE/',
  'https://www.youtube.com/watch?list=x&v=',
  '',
);

describe('VideoRef from any source address', () => {
  it('is an 11-character id of letters, digits, "_" and "-", or "error"', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary' }),
          fc.tuple(start, fc.string({ unit: 'binary' })).map(([head, tail]) => head + tail),
        ),
        (source) => {
          const { videoId: id } = videoRefFromSource(source);
          expect(id === UNRECOGNISED_VIDEO_ID || ID_FORM.test(id)).toBe(true);
          if (id !== UNRECOGNISED_VIDEO_ID) expect(source.trim().startsWith('https://')).toBe(true);
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('takes the id of a recognised form whatever follows it and whatever blanks surround it', () => {
    const form = fc.constantFrom(
      'https://www.youtube.com/watch?v=',
      'https://youtube.com/embed/',
      'https://youtu.be/',
      'https://m.youtube.com/shorts/',
      'https://music.youtube.com/watch?v=',
    );
    const blanks = fc.constantFrom('', ' ', '\t', '\n ', '\u00a0');
    fc.assert(
      fc.property(blanks, form, videoId, fc.string(), blanks, (before, head, id, tail, after) => {
        expect(videoRefFromSource(`${before}${head}${id}${tail}${after}`).videoId).toBe(id);
      }),
    );
  });
});
