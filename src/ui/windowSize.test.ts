/*
 * Pins the width classes on both sides of each breakpoint, and the two-pane rule built on them.
 */
import { hasRoomForTwoPanes, windowSizeClass } from './windowSize';

describe('window sizes', () => {
  it.each([
    [412, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
  ])('a window %i wide is %s', (width, expected) => {
    expect(windowSizeClass(width)).toBe(expected);
  });

  // Both 800 and 900 wide are upright here; only 900 reaches `expanded`, so width alone earns it
  // two panes.
  it.each([
    [{ width: 412, height: 915 }, false],
    [{ width: 915, height: 412 }, true],
    [{ width: 800, height: 1280 }, false],
    [{ width: 900, height: 1280 }, true],
    [{ width: 1280, height: 800 }, true],
  ])('two panes in %o: %s', (window, expected) => {
    expect(hasRoomForTwoPanes(window)).toBe(expected);
  });
});
