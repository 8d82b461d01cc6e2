import { durationText, sleepTimerLabel, speedFace, timeText, trackLabel } from './playerTexts';

describe('seek bar times', () => {
  it.each([
    [0, '0:00:00.000000', '00:00'],
    [205_000, '0:03:25.000000', '03:25'],
    [3_805_000, '1:03:25.000000', '1:03:25'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
    [59_999.5, '0:00:59.999500', '00:59'],
    // One second past the end: the pattern skips the sign.
    [-1_000, '-0:00:01.000000', '00:01'],
    [-3_805_000, '-1:03:25.000000', '03:25'],
  ])('%p ms reads %s and shows %s', (ms, standard, shown) => {
    expect(durationText(ms)).toBe(standard);
    expect(timeText(ms)).toBe(shown);
  });
});

describe('speed face', () => {
  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
    [0.25, '0.25x'],
  ])('%p shows %s', (speed, face) => expect(speedFace(speed)).toBe(face));
});

describe('sleep timer label', () => {
  it.each([
    [(3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [(4 * 60 + 7) * 1000, '4 min : 7 sec'],
    [0, '0 min : 0 sec'],
    [3600 * 1000, '1 hours : 0 min : 0 sec'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23 hours : 59 min : 59 sec'],
  ])('%p ms reads "%s"', (ms, label) => expect(sleepTimerLabel(ms)).toBe(label));
});

describe('track rows', () => {
  it('joins title and artist with " - ", and shows the title alone without an artist', () => {
    expect(trackLabel({ title: '3. Silver Rain', artist: 'Mara Ellison' })).toBe('3. Silver Rain - Mara Ellison');
    expect(trackLabel({ title: '3. Silver Rain', artist: '' })).toBe('3. Silver Rain');
    expect(trackLabel({ title: '3. Silver Rain' })).toBe('3. Silver Rain');
  });
});
