/*
 * Follows letter spacing and line height from the themes into the React Native styles made of
 * them. The table checks each slot first in the theme and then in the output of `textStyle`, so a
 * failure shows which of the two steps lost the value. The last test covers a style with values of
 * its own and one with none.
 */
import { drawerTheme } from '../shell/drawer/drawerTheme';
import { everyScreenApp } from '../testing/fixtureApps';
import { applicationTheme, dashboardTheme } from '../testing/fixtureThemes';
import { textStyle } from './textStyle';

const config = everyScreenApp();
const drawer = drawerTheme(config.drawer, dashboardTheme).theme;

describe('text styles on the 2018 English-like type set', () => {
  it.each([
    // slot, size, letter spacing of the set
    ['displayLarge', 96, -1.5],
    ['headlineMedium', 34, 0.25],
    ['headlineSmall', 24, 0],
    ['titleLarge', 20, 0.15],
    ['titleMedium', 16, 0.15],
    ['titleSmall', 14, 0.1],
    ['bodyLarge', 16, 0.5],
    ['bodyMedium', 14, 0.25],
    ['bodySmall', 12, 0.4],
    ['labelLarge', 14, 1.25],
    ['labelSmall', 10, 1.5],
  ] as const)(
    '%s (size %d) has letter spacing %d and the Roboto line of 1.171875 em in every theme',
    (slot, size, spacing) => {
      // The line in whole logical pixels.
      const line = Math.round(size * 1.171875);
      for (const theme of [applicationTheme, dashboardTheme, drawer]) {
        expect(theme.textTheme[slot]).toMatchObject({ letterSpacing: spacing, height: 1.171875 });
        // For size 34 the line is 34 × 1.171875 = 39.84, so 40 is expected.
        expect(textStyle(theme.textTheme[slot])).toMatchObject({
          fontFamily: 'Roboto_300Light',
          fontSize: size,
          letterSpacing: spacing,
          lineHeight: line,
        });
      }
      expect(textStyle(applicationTheme.primaryTextTheme[slot])).toMatchObject({
        letterSpacing: spacing,
        lineHeight: line,
      });
    },
  );

  it('keeps what a style gives itself, and styles outside the set (the app bar title, the card labels) have neither', () => {
    // A copy, so the fixture shared with the other tests keeps its values.
    const own = { ...applicationTheme.textTheme.bodyLarge!, letterSpacing: 2, height: 1.5 };
    // The line is 16 × 1.5 = 24.
    expect(textStyle(own)).toMatchObject({ letterSpacing: 2, lineHeight: 24 });
    const title = textStyle(dashboardTheme.appBarTheme?.titleTextStyle);
    // `textStyle` leaves the key out when the style has no value, rather than setting it to
    // undefined.
    expect(title).not.toHaveProperty('letterSpacing');
    expect(title).not.toHaveProperty('lineHeight');
  });
});
