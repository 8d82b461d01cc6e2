/**
 * Configurations that the runtime's tests build their apps from, in place of the generated one
 * (src/generated, or whatever GENERATED_APP_DIR names), so that a test means the same whatever
 * app is being built. Each is made the way the generator makes one (route ids, tags, cards,
 * themes), is small, and is named for what it exercises:
 *
 * - `everyScreenApp`: one screen of every kind (a dashboard with a picture card, an audio
 *   player of six tracks tagged for search, a video, two websites, About), in the drawer and on
 *   the dashboard, with both ad networks' banner and interstitial units;
 * - `unreadableColoursApp`: the same with a theme whose colour pairs do not all read
 *   (also as a folder of the form of src/generated: ./unreadableColours/).
 *
 * Their images and tracks are the packaged files of ./assetRegistry.ts, which Jest adds to the
 * runtime's own (jest.setup.ts).
 */
import {
  type ActivityCard,
  type ActivityConfig,
  type AppConfig,
  AudioSourceKind,
  type AudioTrack,
  type IconGlyph,
} from '../config/appConfig';
import type { TextStyle } from '../config/theme';
import { freezeRecord } from '../lib/records';
import { type FixtureThemes, readable, unreadable } from './fixtureThemes';

export const TITLE = 'Harbour Radio';
export const DASHBOARD_ID = '/dashboard_1600000000_a0a0a0a0a0';
export const AUDIO_ID = '/audioplayer_1600000001_b1b1b1b1b1';
export const VIDEO_ID = '/youtube_1600000002_c2c2c2c2c2';
export const NEWS_ID = '/website_1600000003_d3d3d3d3d3';
export const WEATHER_ID = '/website_1600000004_e4e4e4e4e4';
/** The container of the dashboard's own card, a picture that opens nothing. */
export const PICTURE_CARD_ID = 'dashboardcard_1600000005_f0f0f0f0f0';

export const ARTIST = 'June Harlowe';
export const TRACK_NAMES = ['Harbour Light', 'Quiet Pier', 'Salt Wind', 'Low Tide', 'Gull Song', 'Lantern Ferry'];

/** The packaged files the configurations name (./assetRegistry.ts packs each). */
const folder = (routeId: string) => `downloaded_assets${routeId}`;
export const FIXTURE_IMAGES = [
  `${folder(DASHBOARD_ID)}/background.png`,
  `downloaded_assets/${PICTURE_CARD_ID}/card.png`,
  `${folder(AUDIO_ID)}/card.png`,
  `${folder(AUDIO_ID)}/background.png`,
  `${folder(VIDEO_ID)}/card.png`,
  `${folder(NEWS_ID)}/card.png`,
  `${folder(WEATHER_ID)}/card.png`,
  'downloaded_assets/drawer_header.png',
] as const;
export const FIXTURE_TRACKS = TRACK_NAMES.map((_, index) => `${folder(AUDIO_ID)}/track_${index + 1}.mp3`);

function solid(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
}

/** The cards' labels are transparent: the card's picture says what it opens. */
const labelStyle: TextStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0x00000000,
};

function card(
  columns: number,
  rows: number,
  image: string,
  label: string,
  target: ActivityConfig | undefined,
): ActivityCard {
  return {
    crossAxisCells: columns,
    mainAxisCells: rows,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    border: { color: 0xff1d3d34, width: 1, radius: 5 },
    image,
    label,
    labelStyle,
    secondaryStyle: labelStyle,
    labelBackground: 0x00f4efe6,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    ...(target ? { target } : {}),
  };
}

const noAds = { bannerEnabled: false, bannerKinds: [], interstitialEnabled: false, interstitialKinds: [] } as const;
const untagged = { searchMode: 'none', tags: [], actions: [] } as const;

function website(id: string, title: string, address: string, theme: FixtureThemes): ActivityConfig {
  return {
    kind: 'WebsiteActivity',
    id,
    title,
    address,
    icon: solid(61612),
    leading: 'backButton',
    theme: theme.websiteTheme,
    ...untagged,
    ...noAds,
    interstitialEnabled: true,
    interstitialKinds: ['unityInterstitial'],
  };
}

// eslint-disable-next-line max-lines-per-function -- one fixture configuration, written out as the data it is
function buildApp(theme: FixtureThemes): AppConfig {
  const tracks: AudioTrack[] = TRACK_NAMES.map((name, index) => ({
    kind: AudioSourceKind.assets,
    source: FIXTURE_TRACKS[index]!,
    info: { title: `${index + 1}. ${name}`, artist: ARTIST },
  }));

  const audioPlayer: ActivityConfig = {
    kind: 'AudioPlayerActivity',
    id: AUDIO_ID,
    title: 'Evening Songs',
    icon: solid(61441),
    searchMode: 'none',
    // The generator's tags of an audio player: its kind, then per track a key, the title and the artist.
    tags: [
      'audio',
      'player',
      ...tracks.flatMap((track, index) => [
        `${TRACK_NAMES[index]!.toLowerCase().replace(/ /g, '_')}_master`,
        track.info.title,
        track.info.artist,
      ]),
    ],
    leading: 'backButton',
    actions: [],
    theme: theme.audioPlayerTheme,
    backgroundImage: `${folder(AUDIO_ID)}/background.png`,
    bannerEnabled: true,
    bannerKinds: ['adMobBanner', 'unityBanner'],
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial', 'unityInterstitial'],
    tracks,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  };

  const video: ActivityConfig = {
    kind: 'YoutubeActivity',
    id: VIDEO_ID,
    title: 'Harbour Tour',
    icon: { codePoint: 61799, fontFamily: 'FontAwesome5_Brands', matchTextDirection: false },
    leading: 'backButton',
    theme: theme.youtubeTheme,
    ...untagged,
    ...noAds,
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial', 'unityInterstitial'],
    sourceKind: 'singleVideo',
    sourceUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    layout: 'grid',
  };

  const news = website(NEWS_ID, 'News', 'https://news.harbour.example/', theme);
  const weather = website(WEATHER_ID, 'Weather', 'https://weather.harbour.example/', theme);

  const dashboard: ActivityConfig = {
    kind: 'DashboardActivity',
    id: DASHBOARD_ID,
    title: TITLE,
    icon: solid(61450),
    searchMode: 'activityTags',
    tags: [],
    leading: 'drawer',
    actions: [],
    theme: theme.dashboardTheme,
    backgroundImage: `${folder(DASHBOARD_ID)}/background.png`,
    bannerEnabled: true,
    bannerKinds: ['unityBanner', 'adMobBanner'],
    interstitialEnabled: false,
    interstitialKinds: [],
    items: [
      { route: DASHBOARD_ID, container: PICTURE_CARD_ID },
      ...[AUDIO_ID, VIDEO_ID, NEWS_ID, WEATHER_ID].map((route) => ({ route, container: DASHBOARD_ID })),
    ],
    columns: 4,
  };

  const about: ActivityConfig = {
    kind: 'AboutActivity',
    id: '/about',
    title: 'About',
    icon: solid(61737),
    leading: 'null',
    ...untagged,
    ...noAds,
    author: 'Harbour Studio',
    developerPageUrl: 'https://harbour.example/developer',
  };

  const onDashboard = (activity: ActivityConfig, columns: number, rows: number) => ({
    [DASHBOARD_ID]: card(columns, rows, `${folder(activity.id)}/card.png`, activity.title, activity),
  });

  return freezeRecord<AppConfig>({
    title: TITLE,
    versionName: '2.1.0',
    versionCode: 210,
    applicationId: 'com.harbour.radio',
    generatorVersion: '3.0.1',
    activities: [
      { activity: audioPlayer, cards: onDashboard(audioPlayer, 4, 3) },
      { activity: video, cards: onDashboard(video, 4, 2) },
      { activity: news, cards: onDashboard(news, 1, 1) },
      { activity: weather, cards: onDashboard(weather, 1, 1) },
      {
        activity: dashboard,
        cards: {
          [PICTURE_CARD_ID]: card(4, 2, `downloaded_assets/${PICTURE_CARD_ID}/card.png`, 'Harbour view', undefined),
        },
      },
      { activity: about, cards: {} },
    ],
    theme: theme.applicationTheme,
    drawer: {
      items: [dashboard, audioPlayer, video, news, weather].map((activity) => ({ activity })),
      headerTitle: TITLE,
      headerSubtitle: '',
      colors: theme.drawerScheme,
      headerImage: 'downloaded_assets/drawer_header.png',
      textTheme: theme.drawerTextTheme,
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    },
    interstitialAds: [
      { kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/8691691433' },
      { kind: 'unityInterstitial', gameId: '4400001', placementId: 'Interstitial_Harbour' },
    ],
    bannerAds: [
      { kind: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/9214589741' },
      { kind: 'unityBanner', placementId: 'Banner_Harbour', gameId: '4400001' },
    ],
    initialRoute: DASHBOARD_ID,
    interstitialSpacing: 90000,
    adControl: {
      baseUrl: 'https://adcontrol.harbour.example',
      clientId: '0b5d7c1e-2f4a-4c6b-9d8e-7a1f3c5e9b20',
      signingId: '9c8b7a6d',
      enabled: true,
    },
    analyticsKeyAndroid: 'HARBOURANDROIDKEY001',
    analyticsKeyIos: 'HARBOURIOSKEY0000001',
    crashReporting: {
      developerId: '7700001',
      dsn: 'https://0123456789abcdef0123456789abcdef@o1000.ingest.sentry.io/2000',
    },
    environment: 'production',
    projectId: '5500001',
  });
}

/** One screen of every kind, both ad networks, readable colours. */
export function everyScreenApp(): AppConfig {
  return buildApp(readable);
}

/** `everyScreenApp` under a theme whose colour pairs do not all read (./fixtureThemes.ts says which). */
export function unreadableColoursApp(): AppConfig {
  return buildApp(unreadable);
}

/**
 * `everyScreenApp` with top-level values replaced and activities changed (by route id), each
 * activity still one record wherever it is named (its entry, the cards that open it, its drawer row).
 */
export function everyScreenAppWith(
  changes: Partial<AppConfig>,
  activityChanges: Readonly<Record<string, Partial<ActivityConfig>>> = {},
): AppConfig {
  const base = everyScreenApp();
  const replaced = new Map<ActivityConfig, ActivityConfig>();
  for (const { activity } of base.activities) {
    const change = activityChanges[activity.id];
    replaced.set(activity, change ? ({ ...activity, ...change } as ActivityConfig) : activity);
  }
  const current = (activity: ActivityConfig) => replaced.get(activity) ?? activity;
  return freezeRecord<AppConfig>({
    ...base,
    activities: base.activities.map(({ activity, cards }) => ({
      activity: current(activity),
      cards: Object.fromEntries(
        Object.entries(cards).map(([container, shown]) => [
          container,
          shown.target ? { ...shown, target: current(shown.target) } : shown,
        ]),
      ),
    })),
    drawer: { ...base.drawer, items: base.drawer.items.map((item) => ({ ...item, activity: current(item.activity) })) },
    ...changes,
  });
}
