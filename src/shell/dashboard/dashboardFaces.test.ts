/*
 * Checks which font faces the first frame needs, by running `dashboardFaces` on variants of the
 * fixture app: unchanged, with a theme on the dashboard itself, and starting on another screen.
 */
import type { AppConfig } from '../../config/appConfig';
import { everyScreenApp } from '../../testing/fixtureApps';
import { dashboardFaces } from './dashboardFaces';

const ABOUT = '/about';

/** The configuration with a dashboard theme of its own, whose app bar title is in `fontFamily` at `fontWeight`. */
function withDashboardTitle(config: AppConfig, fontFamily: string, fontWeight: number): AppConfig {
  const appBarTheme = config.theme.appBarTheme;
  if (!appBarTheme) throw new Error('this configuration has an app bar theme');
  const theme = {
    ...config.theme,
    appBarTheme: { ...appBarTheme, titleTextStyle: { ...appBarTheme.titleTextStyle, fontFamily, fontWeight } },
  };
  // Only the dashboard gets the new theme; the app-wide one keeps its title style, so the second
  // case passes only if the activity's theme wins.
  const activities = config.activities.map((entry) =>
    entry.activity.kind === 'DashboardActivity' ? { ...entry, activity: { ...entry.activity, theme } } : entry,
  );
  return { ...config, activities };
}

describe('dashboardFaces', () => {
  it.each([
    [
      "this configuration: the cards' labels, the title, the Material icons",
      (config: AppConfig) => config,
      ['Lato_700Bold', 'Roboto_400Regular', 'material'],
    ],
    [
      'a dashboard with a theme of its own: its title',
      (config: AppConfig) => withDashboardTitle(config, 'Roboto', 300),
      ['Lato_700Bold', 'Roboto_300Light', 'material'],
    ],
    ['a start on another screen: none', (config: AppConfig) => ({ ...config, initialRoute: ABOUT }), []],
  ])('names the faces of %s', (_, configure, faces) => {
    // Order counts here: label faces, then the title's, then the icons. The labels share one face,
    // which is listed once.
    expect(dashboardFaces(configure(everyScreenApp()))).toEqual(faces);
  });
});
