/**
 * The generated configuration of this application. Everything that makes this app what it is
 * lives here; the runtime around it is the same for every generated app.
 */
import { AudioSourceKind, type ActivityCard, type ActivityConfig, type AppConfig, type AudioTrack, type IconGlyph } from '../config/appConfig';
import { freezeRecord } from '../lib/records';
import type { TextStyle } from '../config/theme';
import {
  applicationTheme,
  audioPlayerTheme,
  dashboardTheme,
  drawerScheme,
  drawerTextTheme,
  websiteTheme,
  youtubeTheme,
} from './themes';

/**
 * Shared by the configuration's title, the audio player, its dashboard card and the dashboard
 * itself, so a change here renames all four together.
 */
const APP_TITLE = 'Velmora Sounds';
const ARTIST = 'Mara Ellison';
/**
 * Serves as the dashboard's activity id, the initial route and the key under which the other
 * activities file their dashboard cards; those uses must stay equal for the lookups to meet.
 */
const DASHBOARD_ID = '/dashboard_1685503012_c6e156b783';
const DASHBOARD_CARD_ID = 'dashboardcard_1701158340_26a6d2ba19';
const AUDIO_ID = '/audioplayer_1693381286_a95601405f';
/**
 * Repeats the text of AUDIO_ID without its leading slash. The tracks, the player's background and
 * its card image all take their paths from here.
 */
const AUDIO_FOLDER = 'downloaded_assets/audioplayer_1693381286_a95601405f';

/**
 * Order matters: a name's position sets both its file number and its displayed number. Inserting
 * or removing a name in the middle pairs every later name with a different file.
 */
const TRACK_NAMES = [
  'Morning Light',
  'Quiet Harbour',
  'Silver Rain',
  'Amber Fields',
  'Drifting Clouds',
  'Evening Tide',
  'Golden Hour',
  'Willow Song',
  'Northern Sky',
  'Lantern Walk',
  'Still Water',
  'Paper Boats',
  'Velvet Dusk',
  'Winter Garden',
  'Open Road',
  'Falling Leaves',
  'Distant Shore',
  'Firefly Waltz',
  'Blue Horizon',
  'Slow Sunday',
  'Starlit Path',
];

/**
 * Covers only glyphs of the solid font; the Youtube icon lives in the brands font and so is
 * written out by hand.
 */
function solid(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
}

/**
 * The alpha byte is 0, so text drawn in this colour is fully transparent. Cards use the one object
 * for both their label and secondary styles.
 */
const cardLabelStyle: TextStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0x00000000 };

/**
 * Builds a card from positional tuples. Cells are columns first: on the dashboard's 4 columns, [4,
 * 3] spans the full width and [1, 1] takes a quarter of it. The default label background has alpha
 * 0 and is therefore transparent. Without a target the key is left out altogether rather than set
 * to undefined.
 */
function card(
  cells: [columns: number, rows: number],
  margin: [left: number, top: number, right: number, bottom: number],
  borderColor: number,
  image: string,
  label: string,
  target: ActivityConfig | undefined,
  labelBackground = 0x00f1f7f5,
): ActivityCard {
  // The tuple runs left, top, right, bottom, so [5, 10, 5, 5] puts the larger gap above the card.
  const [left, top, right, bottom] = margin;
  return {
    crossAxisCells: cells[0],
    mainAxisCells: cells[1],
    margin: { left, top, right, bottom },
    border: { color: borderColor, width: 1, radius: 5 },
    image,
    label,
    labelStyle: cardLabelStyle,
    secondaryStyle: cardLabelStyle,
    labelBackground,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    ...(target ? { target } : {}),
  };
}

/**
 * Meant to be spread before an activity's own ad settings. A later key wins in an object literal,
 * so spreading this after them would switch their interstitials off again.
 */
const noAds = { bannerEnabled: false, bannerKinds: [], interstitialEnabled: false, interstitialKinds: [] } as const;
const common = { searchMode: 'none', tags: [], actions: [] } as const;

/**
 * The interstitial keys follow the noAds spread and override it, which leaves websites with Unity
 * interstitials and no banners.
 */
function website(id: string, title: string, address: string): ActivityConfig {
  return {
    kind: 'WebsiteActivity',
    id,
    title,
    address,
    icon: solid(61612),
    leading: 'backButton',
    theme: websiteTheme,
    ...common,
    ...noAds,
    interstitialEnabled: true,
    interstitialKinds: ['unityInterstitial'],
  };
}

/**
 * Activities are built first as local objects, because the cards, the activity list and the drawer
 * all refer to the same ones. A new activity has to be added to the dashboard items, the activity
 * list and the drawer separately; none is derived from another.
 */
export function buildAppConfig(): AppConfig {
  // File numbers run on from the first track: index 0 gives file_1710860556205.mp3 titled "1.
  // Morning Light", and index 20 gives file_1710860556225.mp3 titled "21. Starlit Path".
  const tracks: AudioTrack[] = TRACK_NAMES.map((name, index) => ({
    kind: AudioSourceKind.assets,
    source: `${AUDIO_FOLDER}/file_${1710860556205 + index}.mp3`,
    info: { title: `${index + 1}. ${name}`, artist: ARTIST },
  }));

  // Each track adds three tags after the two fixed ones: for index 1 they are
  // "quiet_harbour_master", "2. Quiet Harbour" and the artist. The empty-string fallback only
  // satisfies the type checker, since tracks has exactly one entry per name.
  const audioPlayer: ActivityConfig = {
    kind: 'AudioPlayerActivity',
    id: AUDIO_ID,
    title: APP_TITLE,
    icon: solid(61441),
    searchMode: 'none',
    tags: [
      'audio',
      'player',
      ...tracks.flatMap((track, index) => [
        `${(TRACK_NAMES[index] ?? '').toLowerCase().replace(/ /g, '_')}_master`,
        track.info.title,
        track.info.artist,
      ]),
    ],
    leading: 'backButton',
    actions: [],
    theme: audioPlayerTheme,
    backgroundImage: `${AUDIO_FOLDER}/file_1710860556201.png`,
    bannerEnabled: true,
    bannerKinds: ['adMobBanner', 'unityBanner'],
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial', 'unityInterstitial'],
    tracks,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  };

  const youtube: ActivityConfig = {
    kind: 'YoutubeActivity',
    id: '/youtube_1698764761_f19adb3b16',
    title: 'Youtube',
    icon: { codePoint: 61799, fontFamily: 'FontAwesome5_Brands', matchTextDirection: false },
    leading: 'backButton',
    theme: youtubeTheme,
    ...common,
    ...noAds,
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial', 'unityInterstitial'],
    sourceKind: 'singleVideo',
    sourceUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    layout: 'grid',
  };

  // This shares its title with the YoutubeActivity above, so only the id tells the two apart;
  // routes must be matched by id, not by title.
  const websiteYoutube = website('/website_1701176544_2da25e30ca', 'Youtube', 'https://m.youtube.com/');
  const websiteChrome = website('/website_1701176023_ea4997ad04', 'Chrome', 'https://www.google.com/');
  const websiteInstagram = website('/website_1701176548_edeb914991', 'Instagram', 'https://www.instagram.com/');
  const websiteFacebook = website('/website_1701176546_84dc03c98b', 'Facebook', 'https://m.facebook.com/');

  // Pairs each route with the key its card is filed under in the activity list below. The
  // dashboard's own card sits under DASHBOARD_CARD_ID, the others under DASHBOARD_ID. The
  // dashboard's id comes from the constant because that object is built afterwards and holds this
  // list.
  const dashboardItems = [DASHBOARD_ID, AUDIO_ID, youtube.id, websiteYoutube.id, websiteChrome.id, websiteInstagram.id, websiteFacebook.id].map(
    (route) => ({ route, container: route === DASHBOARD_ID ? DASHBOARD_CARD_ID : DASHBOARD_ID }),
  );

  const dashboard: ActivityConfig = {
    kind: 'DashboardActivity',
    id: DASHBOARD_ID,
    title: APP_TITLE,
    icon: solid(61450),
    searchMode: 'activityTags',
    tags: [],
    leading: 'drawer',
    actions: [],
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1710860556297.png',
    bannerEnabled: true,
    bannerKinds: ['unityBanner', 'adMobBanner'],
    interstitialEnabled: false,
    interstitialKinds: [],
    items: dashboardItems,
    columns: 4,
  };

  // Reached by neither the dashboard items nor the drawer, and given no cards. Its leading value
  // is the string 'null', not a null reference.
  const about: ActivityConfig = {
    kind: 'AboutActivity',
    id: '/about',
    title: 'About',
    icon: solid(61737),
    leading: 'null',
    ...common,
    ...noAds,
    author: 'Velmora Studio',
    developerPageUrl: 'https://newvelmora.example/developer/2033120',
  };

  // Gives a one-entry record keyed by the dashboard's id, with the activity itself as the card's
  // target. An omitted labelBackground arrives in card as undefined, which makes the default there
  // apply; only the Facebook card passes its own.
  const onDashboard = (
    activity: ActivityConfig,
    cells: [number, number],
    margin: [number, number, number, number],
    border: number,
    image: string,
    label: string,
    labelBackground?: number,
  ) => ({ [DASHBOARD_ID]: card(cells, margin, border, image, label, activity, labelBackground) });

  // Every ad kind an activity names has its entry in interstitialAds or bannerAds here, which
  // supplies the ids; a new kind needs both. The interstitial spacing is in milliseconds, so
  // 120000 is two minutes, well under MAX_DELAY_MS.
  return freezeRecord<AppConfig>({
    title: APP_TITLE,
    versionName: '1.0.0',
    versionCode: 1043,
    applicationId: 'com.newvelmora.dev2033120.app3649412',
    generatorVersion: '2.76.2',
    activities: [
      { activity: audioPlayer, cards: onDashboard(audioPlayer, [4, 3], [7, 7, 7, 7], 0xff0b0b0b, `${AUDIO_FOLDER}/file_1710860556196.png`, APP_TITLE) },
      { activity: youtube, cards: onDashboard(youtube, [4, 2], [5, 5, 5, 5], 0xff191b1a, 'downloaded_assets/youtube_1698764761_f19adb3b16/file_1710860556250.png', 'Youtube') },
      { activity: websiteYoutube, cards: onDashboard(websiteYoutube, [1, 1], [5, 10, 5, 5], 0xff242525, 'downloaded_assets/website_1701176544_2da25e30ca/file_1710860556260.png', 'Youtube') },
      { activity: websiteChrome, cards: onDashboard(websiteChrome, [1, 1], [5, 10, 5, 5], 0xff202524, 'downloaded_assets/website_1701176023_ea4997ad04/file_1710860556265.png', 'Chrome') },
      { activity: websiteInstagram, cards: onDashboard(websiteInstagram, [1, 1], [5, 10, 5, 5], 0xff202524, 'downloaded_assets/website_1701176548_edeb914991/file_1710860556270.png', 'Instagram') },
      { activity: websiteFacebook, cards: onDashboard(websiteFacebook, [1, 1], [5, 10, 5, 5], 0xff202524, 'downloaded_assets/website_1701176546_84dc03c98b/file_1710860556275.png', 'Facebook', 0x00151616) },
      {
        activity: dashboard,
        cards: {
          [DASHBOARD_CARD_ID]: card([4, 2], [5, 5, 5, 5], 0xff0b201a, `downloaded_assets/${DASHBOARD_CARD_ID}/file_1710860556290.png`, 'DashboardCard', undefined),
        },
      },
      { activity: about, cards: {} },
    ],
    theme: applicationTheme,
    drawer: {
      items: [dashboard, audioPlayer, youtube, websiteYoutube, websiteChrome, websiteInstagram, websiteFacebook].map((activity) => ({ activity })),
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colors: drawerScheme,
      headerImage: 'downloaded_assets/file_1710860556156.png',
      textTheme: drawerTextTheme,
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    },
    interstitialAds: [
      { kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
      { kind: 'unityInterstitial', gameId: '5873419', placementId: 'Interstitial_Android' },
    ],
    bannerAds: [
      { kind: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      { kind: 'unityBanner', placementId: 'Banner_Android', gameId: '5873419' },
    ],
    initialRoute: DASHBOARD_ID,
    interstitialSpacing: 120000,
    adControl: {
      baseUrl: 'https://adcontrol.newvelmora.example',
      clientId: '6f1c2a9e-4b7d-4e21-9c3a-8d5f0e7b1a64',
      signingId: '3f9a1c7e',
      enabled: true,
    },
    analyticsKeyAndroid: 'K7QW2M9XR4TZ8PLD3VNB',
    analyticsKeyIos: 'H2JD8SK4LQ9WX6MZ1RTC',
    crashReporting: {
      developerId: '2033120',
      dsn: 'https://4f1b2c3d5e6f708192a3b4c5d6e7f809@o4506123.ingest.sentry.io/4506456',
    },
    environment: 'production',
    projectId: '3649412',
  });
}
