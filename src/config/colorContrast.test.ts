/*
 * Checks the contrast arithmetic first, then the choice of a readable colour, and last the list of
 * a configuration's unreadable pairs, which builds on both. Colours are written as 0xAARRGGBB, so
 * the first two digits decide whether blending matters. The card label cases each build their own
 * altered configuration.
 */
import { everyScreenApp, unreadableColoursApp } from '../testing/fixtureApps';
import { contrastRatio, readableColor, relativeLuminance } from './colorContrast';
import { unreadableColorPairs } from './colorPairs';

describe('colour contrast', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. Black at alpha 0x80 blends over white to a
  // grey of 127, whose luminance of about 0.212 gives 1.05 / 0.262, or about 4.0.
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
    // Black or white can always reach 4.5: their contrasts on one background multiply to 21, so
    // the better is at least the square root of 21, about 4.58.
    expect(contrastRatio(readableColor(foreground, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it("names the configuration's pairs that do not read, and the colour drawn instead where the app mends them", () => {
    // Keyed by both field names, so the checks don't depend on the order of the pairs.
    const unreadable = new Map(
      unreadableColorPairs(unreadableColoursApp()).map((pair) => [
        `${pair.foregroundField} on ${pair.backgroundField}`,
        pair,
      ]),
    );
    expect(unreadable.get('theme.colorScheme.onError on theme.colorScheme.error')).toMatchObject({
      minimum: 4.5,
      drawnIn: 0xff000000,
    });
    expect(unreadable.get('theme.errorColor on theme.backgroundColor')).toMatchObject({ drawnIn: 0xff000000 });
    // 3.5:1 at 23 logical pixels: not large enough for the 3:1 of large text.
    expect(unreadable.get('theme.appBarTheme.titleTextStyle.color on theme.appBarTheme.backgroundColor')).toMatchObject(
      { minimum: 4.5, drawnIn: 0xff000000 },
    );
    // A scheme's colours that the app draws as configured: warned about, nothing drawn instead.
    expect(unreadable.get('drawer.colors.onSecondary on drawer.colors.secondary')).toMatchObject({ minimum: 4.5 });
    // `toMatchObject` ignores fields it isn't given, so the missing `drawnIn` needs its own check;
    // the line before proves that the pair is there.
    expect(unreadable.get('drawer.colors.onSecondary on drawer.colors.secondary')?.drawnIn).toBeUndefined();
    // White on the error red reads.
    expect(unreadable.has('drawer.colors.onError on drawer.colors.error')).toBe(false);
  });

  describe('card labels', () => {
    const GREY = 0xff888888; // 3.5:1 on white
    /** This configuration with its first card's label in `color` at `fontSize` on `labelBackground`. */
    function withLabel(color: number, fontSize: number, labelBackground: number, label: string) {
      const config = everyScreenApp();
      const [first, ...rest] = config.activities;
      const [container, card] = Object.entries(first!.cards)[0]!;
      // The first activity keeps this one card only, and the label's weight stays the fixture's.
      // That weight can't sway the cases below: 14 is too small to be large text even in bold, and
      // 24 is large at any weight.
      const cards = {
        [container]: { ...card, label, labelBackground, labelStyle: { ...card.labelStyle, color, fontSize } },
      };
      return {
        config: { ...config, activities: [{ ...first!, cards }, ...rest] },
        field: `activities[0].cards.${container}`,
      };
    }

    it.each([
      ['grey on white at 14 is too faint', GREY, 14, 0xffffffff, 'Sounds', true],
      ['grey on white at 24 is large text, which 3:1 serves', GREY, 24, 0xffffffff, 'Sounds', false],
      ['black on white reads', 0xff000000, 14, 0xffffffff, 'Sounds', false],
      ['a transparent label is not shown', 0x00888888, 14, 0xffffffff, 'Sounds', false],
      ['a label of no words is not shown', GREY, 14, 0xffffffff, ' ', false],
      [
        'on a translucent strip the picture shows through, which no colour tells',
        GREY,
        14,
        0x80ffffff,
        'Sounds',
        false,
      ],
    ])('%s', (_case, color, fontSize, background, label, warned) => {
      const { config, field } = withLabel(color, fontSize, background, label);
      // Leaves out theme and drawer pairs; the other activities' cards stay in, so an empty
      // expectation also means that none of their labels is unreadable.
      const labels = unreadableColorPairs(config).filter((pair) => pair.foregroundField.includes('.cards.'));
      const expected = warned
        ? [
            {
              foregroundField: `${field}.labelStyle.color`,
              backgroundField: `${field}.labelBackground`,
              drawnIn: undefined,
            },
          ]
        : [];
      // Card labels are not mended, so `drawnIn` is undefined even for a pair that is warned
      // about.
      expect(
        labels.map(({ foregroundField, backgroundField, drawnIn }) => ({ foregroundField, backgroundField, drawnIn })),
      ).toEqual(expected);
    });
  });
});
