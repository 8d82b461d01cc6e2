import * as fc from 'fast-check';

import { sleepTimerLabel, timeText } from './playerTexts';

/** Anything a player or a picker might hand over as a time in milliseconds. */
const anyTime = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, -1, 59_999.5, 3_600_000),
);

describe('audio time texts', () => {
  it('the seek bar times are minutes:seconds, with hours in front only when there are any, and never a sign', () => {
    fc.assert(
      fc.property(anyTime, (ms) => {
        expect(timeText(ms)).toMatch(/^(?:[1-9]\d*:)?\d{2}:\d{2}$/);
      }),
      { numRuns: 5000 },
    );
  });

  it('the sleep timer label is whole, never negative hours, minutes and seconds', () => {
    fc.assert(
      fc.property(anyTime, (ms) => {
        expect(sleepTimerLabel(ms)).toMatch(/^(?:[1-9]\d* hours : )?[1-5]?\d min : [1-5]?\d sec$/);
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [NaN, '00:00', '0 min : 0 sec'],
    [Infinity, '00:00', '0 min : 0 sec'],
    [-Infinity, '00:00', '0 min : 0 sec'],
    [-1_000, '00:01', '0 min : 0 sec'],
  ])('%p ms: the seek bar shows %s, the sleep timer %s', (ms, time, label) => {
    expect(timeText(ms)).toBe(time);
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});
