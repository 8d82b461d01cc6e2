import * as fc from 'fast-check';

import { formatPlaybackTime } from './playbackTime';

/** minutes:seconds below an hour, hours:minutes:seconds from an hour on. */
const TIME_TEXT = /^(?:[1-9]\d*:[0-5]\d:[0-5]\d|[1-5]?\d:[0-5]\d)$/;

describe('playback time text', () => {
  it('is a well-formed, never negative time for any reported number', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double(),
          fc.integer(),
          fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, -1, 3_599_999, 3_600_000),
        ),
        (ms) => {
          expect(formatPlaybackTime(ms)).toMatch(TIME_TEXT);
        },
      ),
      { numRuns: 5000 },
    );
  });

  it.each([
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [-Infinity, '0:00'],
    [-5000, '0:00'],
    [303_000, '5:03'],
    [3_729_000, '1:02:09'],
  ])('%p ms reads %s', (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });
});
