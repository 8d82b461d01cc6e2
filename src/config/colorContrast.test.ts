import { buildAppConfig } from '@generated/appConfig';

import { contrastRatio, readableColor, relativeLuminance } from './colorContrast';
import { unreadableColorPairs } from './colorPairs';

describe('colour contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['white on the error red 0xFFB00020', 0xffffffff, 0xffb00020, 7.33],
    ['white on the light background 0xFFC7D4BA', 0xffffffff, 0xffc7d4ba, 1.55],
    ['mid grey on white', 0xff777777, 0xffffffff, 4.48],
    ['black at half opacity on white (blended first)', 0x80000000, 0xffffffff, 4.0],
    ['a transparent text on black', 0x00ffffff, 0xff000000, 1],
  ])('%s', (_case, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('measures luminance from black to white', () => {
    expect([relativeLuminance(0xff000000), relativeLuminance(0xffffffff)]).toEqual([0, 1]);
  });

  it.each([
    ['a readable colour is kept', 0xffffffff, 0xffb00020, 0xffffffff],
    ['white on white turns black', 0xffffffff, 0xffffffff, 0xff000000],
    ['black on a dark blue turns white', 0xff000000, 0xff1e4478, 0xffffffff],
    ['a grey just under 4.5:1 on white turns black', 0xff777777, 0xffffffff, 0xff000000],
    ['white on the light background turns black', 0xffffffff, 0xffc7d4ba, 0xff000000],
  ])('draws text in a colour that reads: %s', (_case, foreground, background, drawn) => {
    expect(readableColor(foreground, background)).toBe(drawn);
    expect(contrastRatio(readableColor(foreground, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('names the configuration\'s pairs that do not read, and only those', () => {
    const unreadable = unreadableColorPairs(buildAppConfig()).map((pair) => `${pair.foregroundField} on ${pair.backgroundField}`);
    expect(unreadable).toContain('theme.colorScheme.onError on theme.colorScheme.error');
    expect(unreadable).toContain('theme.errorColor on theme.backgroundColor');
    expect(unreadable.some((text) => text.startsWith('drawer.'))).toBe(false);
  });
});
