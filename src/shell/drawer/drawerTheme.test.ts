/*
 * Checks the theme built for the drawer from its own configuration and the theme of the screen
 * around it. The cases share one fixture configuration, with the dashboard's theme as the
 * surrounding one, and cover the colours, the caching by object identity and the fallback for text
 * slots the drawer leaves out.
 */
import type { TextStyle } from '../../config/theme';
import { everyScreenApp } from '../../testing/fixtureApps';
import { drawerTheme } from './drawerTheme';

const config = everyScreenApp();
const ambient = config.activities.find((entry) => entry.activity.kind === 'DashboardActivity')!.activity.theme!;
const style = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 400,
  fontStyle: 'normal',
  color,
});

describe('drawerTheme', () => {
  it('takes the colours from the drawer scheme and the configured text and icon themes', () => {
    const { theme, divider } = drawerTheme(config.drawer, ambient);
    expect(theme.primaryColor).toBe(0xff1d4d40);
    expect(theme.canvasColor).toBe(0xffe6f0ec);
    expect(theme.cardColor).toBe(0xfff7fbf9);
    // The letter spacing and line height are not in the configured style; the typography step adds
    // them.
    expect(theme.textTheme.bodyLarge).toEqual({
      ...config.drawer.textTheme.bodyLarge,
      letterSpacing: 0.5,
      height: 2400 / 2048,
    });
    // The header styles are configured fully transparent.
    expect(theme.primaryTextTheme.headlineSmall?.color).toBe(0x00000000);
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(0x00000000);
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    // The divider is the scheme's onBackground at opacity 0.24: 0.24 × 255 is about 61, or 0x3d.
    expect(divider).toEqual({ color: 0x3d000000, thickness: 0.75, space: 15 });
  });

  it('is one record for each drawer and screen theme, so that it resolves once', () => {
    const theme = drawerTheme(config.drawer, ambient);
    // The cache compares objects, not contents, so a drawer from a second fixture call gets its
    // own record.
    expect(drawerTheme(config.drawer, ambient)).toBe(theme);
    expect(drawerTheme(config.drawer, config.theme)).not.toBe(theme);
    expect(drawerTheme(everyScreenApp().drawer, ambient)).not.toBe(theme);
  });

  it("fills unconfigured slots from the screen's theme, recoloured for the drawer", () => {
    const drawer = { ...config.drawer, textTheme: { bodyLarge: style(16, 0xff112233) } };
    // The loud red and green show whether a borrowed style was recoloured.
    const screen = {
      ...ambient,
      textTheme: { ...ambient.textTheme, headlineLarge: style(32, 0xffff0000) },
      primaryTextTheme: { headlineSmall: style(24, 0xff00ff00), titleLarge: style(20, 0xff00ff00) },
    };
    const { theme } = drawerTheme(drawer, screen);
    expect(theme.textTheme.bodyLarge).toMatchObject(style(16, 0xff112233));
    expect(theme.textTheme.headlineLarge).toMatchObject(style(32, 0xff000000));
    // Neither theme has this slot, so it is left out.
    expect(theme.textTheme.labelMedium).toBeUndefined();
    // Only the two header slots are primary styles; on-primary is white in this light scheme.
    expect(Object.keys(theme.primaryTextTheme)).toEqual(['headlineSmall']);
    expect(theme.primaryTextTheme.headlineSmall).toMatchObject(style(24, 0xffffffff));
  });
});
