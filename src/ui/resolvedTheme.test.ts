/*
 * Pins down how a theme becomes the CSS colours and native text styles that views draw: caching,
 * fallbacks for absent theme parts, mending of unreadable colours, and text slots. Expected values
 * mostly come from the same conversion helpers the resolver uses, so the tests check which part of
 * the theme a role reads and not how a colour is written out.
 */
import * as themes from '../config/theme';
import { cssColor, type Theme, themeFromScheme, withOpacity } from '../config/theme';
import { readable, unreadable } from '../testing/fixtureThemes';
import { resolveTheme } from './resolvedTheme';
import { textStyle } from './textStyle';

const scheme = readable.applicationTheme.colorScheme;
/** A theme made from its scheme alone: no primary container, app bar theme or text styles. */
const bare: Theme = themeFromScheme({ ...scheme, primaryContainer: undefined });

describe('a resolved theme', () => {
  it('is one record per theme, converting each colour once and only when it is read', () => {
    // A theme object of this test's own: the cache is keyed by object, so a shared fixture could
    // arrive with its colours already converted.
    const theme = themeFromScheme(scheme);
    // Converted before the spy is set, so that this call is not counted below.
    const primary = cssColor(scheme.primary);
    const conversions = jest.spyOn(themes, 'cssColor');
    const resolved = resolveTheme(theme);
    expect(resolveTheme(theme)).toBe(resolved);
    expect(conversions).not.toHaveBeenCalled();

    expect(resolved.colors.primary).toBe(primary);
    expect(resolved.colors.primary).toBe(resolved.colors.primary);
    expect(resolved.shade('onBackground', 0.12)).toBe(resolved.shade('onBackground', 0.12));
    // One conversion for `primary` and one for the shade; the repeated reads return the stored
    // strings.
    expect(conversions).toHaveBeenCalledTimes(2);
    // An equal theme built anew gets its own record, because the cache goes by identity and not by
    // content.
    expect(resolveTheme(themeFromScheme(scheme))).not.toBe(resolved);
    conversions.mockRestore();
  });

  // Each row gives a case name, a theme, the value to read and the expected colour as a number,
  // converted in the test body. The icon row expects the plain colour, which holds only while the
  // icon theme's opacity leaves the colour's alpha as it is.
  it.each<[string, Theme, (resolved: ReturnType<typeof resolveTheme>) => string, number]>([
    ['the primary container, primary without one', bare, (r) => r.colors.primaryContainer, scheme.primary],
    ['the app bar, the primary colour without an app bar theme', bare, (r) => r.colors.appBar, bare.primaryColor],
    [
      "the app bar's icons, the primary icons without an app bar theme",
      bare,
      (r) => r.colors.appBarIcon,
      bare.primaryIconTheme.color,
    ],
    ['the card, the card theme first', readable.applicationTheme, (r) => r.colors.card, scheme.surface],
    ['a shade of a role', bare, (r) => r.shade('secondary', 0.25), withOpacity(scheme.secondary, 0.25)],
  ])('gives %s', (_case, theme, read, expected) => {
    expect(read(resolveTheme(theme))).toBe(cssColor(expected));
  });

  it('draws the texts that do not read in black or white, and the others in their own colour', () => {
    const mended = resolveTheme(unreadable.applicationTheme);
    expect(mended.colors.onErrorText).not.toBe(cssColor(unreadable.applicationTheme.colorScheme.onError));
    // Either extreme is accepted, since which one reads better depends on the fixture's error
    // colour.
    expect(['rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)']).toContain(mended.colors.onErrorText);
    expect(['rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)']).toContain(mended.colors.errorMark);
    const kept = resolveTheme(readable.applicationTheme);
    expect(kept.colors.onErrorText).toBe(cssColor(scheme.onError));
    expect(kept.colors.textButton).toBe(cssColor(scheme.primary));
  });

  it("gives each slot of the text themes its style, and a slot the theme leaves out the reading side's alone", () => {
    const { textTheme, primaryTextTheme } = readable.applicationTheme;
    const resolved = resolveTheme(readable.applicationTheme);
    expect(resolved.text.titleMedium).toEqual(textStyle(textTheme.titleMedium));
    expect(resolved.primaryText.headlineSmall).toEqual(textStyle(primaryTextTheme.headlineSmall));
    expect(resolved.text.headlineLarge).toEqual(textStyle(undefined));
    // Without an app bar theme there is no title style to mend, so the result is empty, without
    // even the alignment an absent text slot keeps.
    expect(resolveTheme(bare).appBarTitle).toEqual({});
  });
});
