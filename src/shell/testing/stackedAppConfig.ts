/**
 * A small configuration for tests of the whole stack: a dashboard with a drawer and search, a
 * website, a video and About (the only activity search finds, by its tags). No cards, no ads.
 */
import type {
  AboutActivity,
  AppConfig,
  DashboardActivity,
  WebsiteActivity,
  YoutubeActivity,
} from '../../config/appConfig';
import { type ColorScheme, themeFromScheme } from '../../config/theme';
import { freezeRecord } from '../../lib/records';
import { materialGlyph } from '../../ui/GlyphIcon';

/**
 * Feeds both the theme and the drawer's colors in `stackedAppConfig`, so a change here shows in
 * both.
 */
const SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xff3f51b5,
  onPrimary: 0xffffffff,
  secondary: 0xff009688,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffb2dfdb,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
};

const NO_ADS = { bannerEnabled: false, interstitialEnabled: false, bannerKinds: [], interstitialKinds: [] } as const;
/**
 * Spread first in every activity below, so that keys written after it win: the dashboard's
 * `activityTags` and `drawer` replace `none` and `back`. `as const` keeps these strings as literal
 * types, which the activity types' unions need.
 */
const PLAIN = { tags: [], actions: [], searchMode: 'none', leading: 'back', ...NO_ADS } as const;

/**
 * The ids also serve as route names, as `initialRoute` shows, so they must differ from one another
 * and from `/about`.
 */
export const DASHBOARD_ID = '/dashboard_1700000000_0000000001';
export const WEBSITE_ID = '/website_1700000000_0000000002';
export const VIDEO_ID = '/youtube_1700000000_0000000003';

/**
 * Search runs only in `activityTags` mode; with the `none` from `PLAIN`,
 * `SearchStateHolder.search` would return at once. The grid has no items, so tests open the other
 * activities through the drawer or search.
 */
export const dashboard: DashboardActivity = {
  ...PLAIN,
  kind: 'DashboardActivity',
  id: DASHBOARD_ID,
  title: 'Home',
  icon: materialGlyph(59530),
  searchMode: 'activityTags',
  leading: 'drawer',
  items: [],
  columns: 4,
};
/**
 * Tests find the drawer row by its title, so renaming it breaks `openFromDrawer('Site')`.
 */
export const website: WebsiteActivity = {
  ...PLAIN,
  kind: 'WebsiteActivity',
  id: WEBSITE_ID,
  title: 'Site',
  icon: materialGlyph(59530),
  address: 'https://example.com/',
};
export const video: YoutubeActivity = {
  ...PLAIN,
  kind: 'YoutubeActivity',
  id: VIDEO_ID,
  title: 'Clip',
  icon: materialGlyph(59530),
  sourceKind: 'singleVideo',
  sourceUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  layout: 'grid',
};
/**
 * The one activity with tags, which makes it the single search result; it is not among the
 * drawer's items. The stacked-screens test types `about` to find it, so that tag must stay.
 */
export const about: AboutActivity = {
  ...PLAIN,
  kind: 'AboutActivity',
  id: '/about',
  title: 'About',
  icon: materialGlyph(58173),
  tags: ['about', 'maker'],
  author: 'Maker',
  developerPageUrl: 'https://example.com/maker',
};

/**
 * Builds a new outer record on each call, but around the same four activity constants; the
 * drawer's items refer to the same objects as the `activities` list.
 */
export function stackedAppConfig(): AppConfig {
  const theme = themeFromScheme(SCHEME);
  return freezeRecord({
    title: 'Stacked',
    versionName: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.stacked',
    generatorVersion: '1.0.0',
    activities: [dashboard, website, video, about].map((activity) => ({ activity, cards: {} })),
    theme,
    drawer: {
      items: [{ activity: website }, { activity: video }],
      headerTitle: '',
      headerSubtitle: '',
      colors: SCHEME,
      // A picture the app packages.
      headerImage: 'downloaded_assets/audioplayer_1693381286_a95601405f/file_1710860556196.png',
      textTheme: {},
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    },
    interstitialAds: [],
    bannerAds: [],
    initialRoute: DASHBOARD_ID,
    interstitialSpacing: 120000,
    adControl: { baseUrl: 'https://ads.example.com', clientId: 'client', signingId: 'signing', enabled: false },
    analyticsKeyAndroid: '',
    analyticsKeyIos: '',
    crashReporting: { developerId: '', dsn: '' },
    environment: 'test',
    projectId: 'stacked',
  });
}
