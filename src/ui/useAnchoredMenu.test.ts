/*
 * Checks `menuPoint` with plain numbers and nothing rendered: which button edge the menu starts
 * from, how it is kept inside the window, and which side wins when it cannot fit.
 */
import { menuPoint, WINDOW_MARGIN } from './useAnchoredMenu';

const WINDOW = { width: 412, height: 915 };
/**
 * In `WINDOW`, this size leaves a left from 8 to 292 (412 - 112 - 8) and a top from 8 to 507 (915
 * - 400 - 8), so a top of 500 passes unchanged and 800 becomes 507.
 */
const MENU = { width: 112, height: 400 };

describe('menuPoint', () => {
  it.each([
    ["left to right: from the button's left edge", { left: 20, top: 500 }, 500, false, { left: 20, top: 500 }],
    [
      "right to left: from the button's right edge",
      { left: 344, top: 500 },
      500,
      true,
      { left: 344 + 48 - 112, top: 500 },
    ],
    [
      'a button near the right edge, left to right: moved in',
      { left: 344, top: 500 },
      500,
      false,
      { left: 412 - 112 - WINDOW_MARGIN, top: 500 },
    ],
    [
      'a button near the left edge, right to left: moved in',
      { left: 0, top: 500 },
      500,
      true,
      { left: WINDOW_MARGIN, top: 500 },
    ],
    ['a top above the window: moved down', { left: 20, top: 100 }, -300, false, { left: 20, top: WINDOW_MARGIN }],
    [
      'a top too low for the menu: moved up',
      { left: 20, top: 800 },
      800,
      false,
      { left: 20, top: 915 - 400 - WINDOW_MARGIN },
    ],
  ])('%s', (_, at, top, rightToLeft, expected) => {
    expect(menuPoint({ ...at, width: 48, height: 48 }, top, MENU, WINDOW, rightToLeft)).toEqual(expected);
  });

  it('keeps the top and the start side of a menu larger than the window in view', () => {
    const window = { width: 100, height: 300 };
    const button = { left: 40, top: 100, width: 48, height: 48 };
    expect(menuPoint(button, 100, MENU, window, false)).toEqual({ left: WINDOW_MARGIN, top: WINDOW_MARGIN });
    // The last left is 100 - 112 - 8 = -20, so the right edge stands at 92 and the overflow goes
    // off the left.
    const rightToLeft = menuPoint(button, 100, MENU, window, true);
    expect(rightToLeft.left + MENU.width).toBe(window.width - WINDOW_MARGIN);
  });
});
