/**
 * Every screen frame keeps its content inside the window's insets on all four sides: the window
 * is drawn edge to edge, with the navigation bar at the bottom or, on a turned phone, at a side.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BannerManager, bannerManagerService } from '../ads/BannerManager';
import type { AppConfig, BannerAdConfig, DashboardActivity, WebsiteActivity } from '../config/appConfig';
import { buildApplicationTheme, type TextStyle } from '../config/theme';
import { freezeRecord } from '../lib/records';
import { adMobService } from '../platform/admob';
import { drawerScheme } from '../testing/fixtureThemes';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { PageFrame } from './PageFrame';
import { AppConfigProvider } from './providers';

/**
 * Each side has its own value, so swapped sides fail: a right padding of 32 falls short of 48.
 */
const INSETS = { top: 24, right: 48, bottom: 42, left: 32 };

/**
 * Taken from the query's return type, so the helpers accept whatever the screen queries return.
 */
type Element = ReturnType<typeof screen.getByText>;

const TITLE: TextStyle = {
  fontFamily: 'Roboto',
  fontSize: 20,
  fontWeight: 500,
  fontStyle: 'normal',
  color: 0xffffffff,
};
const ICONS = { size: 24, color: 0xffffffff, opacity: 1 };
const THEME = buildApplicationTheme({
  scheme: drawerScheme,
  typeScale: {
    fontFamily: 'Roboto',
    fontWeight: 400,
    sizes: { titleLarge: 22, bodyLarge: 16, bodyMedium: 14, labelLarge: 14 },
  },
  textColors: { titleLarge: 0xff000000, bodyLarge: 0xff000000, bodyMedium: 0xff000000, labelLarge: 0xff000000 },
  iconSize: 24,
  cardTheme: { color: 0xffffffff, borderColor: 0xff000000, borderWidth: 0, radius: 4 },
  appBarTheme: {
    backgroundColor: 0xff3f51b5,
    iconTheme: ICONS,
    actionsIconTheme: ICONS,
    titleTextStyle: TITLE,
    systemOverlayStyle: 'light',
  },
});

/**
 * The const assertion keeps values such as 'none' as literal types, which the activity types need
 * when this is spread into them. Banners are off here, and the banner case turns them on for
 * itself.
 */
const common = {
  icon: { codePoint: 0xe88a, fontFamily: 'MaterialIcons', matchTextDirection: false },
  searchMode: 'none',
  tags: [],
  actions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerKinds: [],
  interstitialKinds: [],
} as const;
const DASHBOARD: DashboardActivity = {
  ...common,
  kind: 'DashboardActivity',
  id: '/dashboard_1700000000_0123456789',
  title: 'Home',
  leading: 'drawer',
  items: [],
  columns: 2,
};
const WEBSITE: WebsiteActivity = {
  ...common,
  kind: 'WebsiteActivity',
  id: '/website_1700000000_0123456789',
  title: 'Site',
  leading: 'back',
  address: 'https://example.com/',
};
/**
 * Its kind has to match the bannerKinds of the banner case below.
 */
const BANNER: BannerAdConfig = { kind: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' };

const CONFIG: AppConfig = freezeRecord({
  title: 'Frames',
  versionName: '1.0',
  versionCode: 1,
  applicationId: 'com.example.frames',
  generatorVersion: '3',
  activities: [
    { activity: DASHBOARD, cards: {} },
    { activity: WEBSITE, cards: {} },
  ],
  theme: THEME,
  drawer: {
    items: [],
    headerTitle: '',
    headerSubtitle: '',
    colors: drawerScheme,
    headerImage: '',
    textTheme: THEME.textTheme,
    iconTheme: ICONS,
  },
  interstitialAds: [],
  bannerAds: [BANNER],
  initialRoute: DASHBOARD.id,
  interstitialSpacing: 120000,
  adControl: { baseUrl: 'https://ads.example.com', clientId: '', signingId: '', enabled: false },
  analyticsKeyAndroid: '',
  analyticsKeyIos: '',
  crashReporting: { developerId: '', dsn: '' },
  environment: 'test',
  projectId: 'frames',
});

const Stack = createNativeStackNavigator();

/**
 * The insets come straight from the context, so no native measurement is involved. A real
 * navigator is needed because the dashboard's header hook reads the current route. The navigator's
 * own header is hidden, which leaves the frame's title as the heading that the tests look up.
 */
function renderScreen(name: string, Screen: () => React.JSX.Element) {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <AppConfigProvider value={CONFIG}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppConfigProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

/** The padding that the element's ancestors up to the screen put around it, side by side. */
function paddingAround(element: Element) {
  const around = { top: 0, right: 0, bottom: 0, left: 0 };
  // The walk starts at the parent, so padding the element sets on itself does not count.
  for (let node: Element | null = element.parent; node; node = node.parent) {
    // The rendered tree holds both the View component and the host element beneath it, with the
    // same style. Counting the component alone keeps each padding from being added twice.
    if (node.type !== View) continue;
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
    // The most specific padding wins: the side's own, then the axis, then the shorthand, then 0.
    // With ??, an explicit 0 still counts, so paddingTop 0 beside padding 8 gives 0.
    const side = (own: unknown, axis: unknown) => Number(own ?? axis ?? style.padding ?? 0);
    around.top += side(style.paddingTop, style.paddingVertical);
    around.bottom += side(style.paddingBottom, style.paddingVertical);
    // Start is taken as left and end as right, which holds for a left-to-right layout.
    around.left += side(style.paddingLeft ?? style.paddingStart, style.paddingHorizontal);
    around.right += side(style.paddingRight ?? style.paddingEnd, style.paddingHorizontal);
  }
  return around;
}

/** The element keeps at least the window's inset from each of the given sides. */
function expectInside(element: Element, sides: readonly (keyof typeof INSETS)[]) {
  // Capping the sum at the inset turns "at least" into an equality: a left padding of 32 + 16 = 48
  // is capped to 32 and passes, while 20 stays 20 and fails. Pairing each number with its side
  // makes a failure name the side.
  const around = paddingAround(element);
  expect(sides.map((side) => [side, Math.min(around[side], INSETS[side])])).toEqual(
    sides.map((side) => [side, INSETS[side]]),
  );
}

describe('screen frames edge to edge', () => {
  beforeEach(() => {
    // The find queries below still work, as the testing library advances Jest's fake timers while
    // it waits.
    jest.useFakeTimers();
    adMobService.set({
      initialize: async () => [],
      loadInterstitial: jest.fn(),
      // A plain view with a test ID replaces the native banner, so the test can find it and walk
      // up its ancestors.
      BannerView: () => <View testID="banner" />,
    });
    // A constant random source makes any draw repeatable from run to run.
    const banners = new BannerManager({ startUnity: jest.fn(), random: () => 0 });
    // The units go in before the manager is published, so a frame that mounts afterwards finds
    // them already set.
    banners.setUnits(CONFIG.bannerAds);
    bannerManagerService.set(banners);
  });
  afterEach(() => jest.useRealTimers());

  // Both cases keep the same id and differ just in the banner settings. The satisfies check holds
  // the override to the activity type.
  it.each([
    ['without a banner', WEBSITE],
    ['with a banner', { ...WEBSITE, bannerEnabled: true, bannerKinds: ['adMobBanner'] } satisfies WebsiteActivity],
  ])(
    'the page frame keeps its app bar below the top inset and app bar, body and banner inside the others (%s)',
    async (_case, activity) => {
      renderScreen(activity.id, () => (
        <PageFrame activity={activity}>
          <Text>page body</Text>
        </PageFrame>
      ));
      const body = await screen.findByText('page body');
      // The top is left out here because the app bar above the body takes that inset.
      expectInside(body, ['left', 'right', 'bottom']);
      expectInside(screen.getByRole('heading'), ['top', 'left', 'right']);
      const banner = screen.queryByTestId('banner');
      // This ties the banner's presence to the case; without it, a banner that failed to appear
      // would skip the check below unnoticed. That check is exact, unlike expectInside: the bottom
      // must come to 42 + 8 = 50.
      expect(banner !== null).toBe(activity.bannerEnabled);
      // The strip's own padding beneath the banner is 8; the inset is not added twice.
      if (banner)
        expect(paddingAround(banner)).toMatchObject({
          left: INSETS.left,
          right: INSETS.right,
          bottom: INSETS.bottom + 8,
        });
    },
  );

  it("the dashboard's frame keeps its header below the top inset and header and grid inside the others", async () => {
    renderScreen(DASHBOARD.id, () => <DashboardScreen activity={DASHBOARD} />);
    // The grid's view has the list role but is no accessibility element of its own.
    await screen.findByRole('heading');
    const grid = screen.UNSAFE_getByProps({ role: 'list' });
    // This measures what surrounds the grid, from its parent outwards.
    expectInside(grid, ['left', 'right', 'bottom']);
    const title = screen.getByRole('heading');
    expectInside(title, ['top', 'left', 'right']);
  });
});
