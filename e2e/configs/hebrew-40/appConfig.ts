/**
 * A test configuration: forty activities with many tags each, written in Hebrew, for a phone
 * whose locale is written right to left. It reuses this application's packaged images, tracks
 * and themes.
 */
import { buildAppConfig as buildThisApp } from '../../../src/generated/appConfig';
import {
  applicationTheme,
  audioPlayerTheme,
  dashboardTheme,
  drawerScheme,
  drawerTextTheme,
  websiteTheme,
  youtubeTheme,
} from '../../../src/generated/themes';
import type { ActivityCard, ActivityConfig, AppConfig, AudioPlayerActivity, IconGlyph } from '../../../src/config/appConfig';
import { freezeRecord } from '../../../src/lib/records';

const APP_TITLE = 'מדריך העיר';
const DASHBOARD_ID = '/dashboard_1710000000_d0d0d0d0d0';
const CREATED = 1710000100;

/** Packaged card images of this application, used in turn. */
const CARD_IMAGES = [
  'downloaded_assets/audioplayer_1693381286_a95601405f/file_1710860556196.png',
  'downloaded_assets/youtube_1698764761_f19adb3b16/file_1710860556250.png',
  'downloaded_assets/website_1701176544_2da25e30ca/file_1710860556260.png',
  'downloaded_assets/website_1701176023_ea4997ad04/file_1710860556265.png',
  'downloaded_assets/website_1701176548_edeb914991/file_1710860556270.png',
  'downloaded_assets/website_1701176546_84dc03c98b/file_1710860556275.png',
];

const WEBSITE_TITLES = [
  'חדשות',
  'מזג אוויר',
  'ספורט',
  'מתכונים',
  'תחבורה ציבורית',
  'בריאות',
  'חינוך',
  'טכנולוגיה',
  'תרבות',
  'קולנוע',
  'ספרייה',
  'משחקים',
  'טיולים',
  'אופנה',
  'כלכלה',
  'מדע',
  'היסטוריה',
  'אמנות',
  'צילום',
  'גינון',
  'חיות מחמד',
  'רכב',
  'דירות',
  'משפט',
  'עירייה',
  'ילדים',
  'הורות',
  'כושר',
  'יוגה',
  'בתי קפה',
  'תיאטרון',
  'מחול',
  'שירה',
  'מוזיאונים',
];
const YOUTUBE_TITLES = ['סרטון היום', 'סרטון השבוע'];
const AUDIO_TITLES = ['נגן שירים', 'נגן ערב'];

/** Words every activity shares some of, so that searches meet many tagged activities. */
const COMMON_TAGS = ['עיר', 'מידע', 'שירות', 'קהילה', 'אירועים', 'מדריך', 'חדש', 'פופולרי'];

function solid(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
}

/** "/<word>_<seconds>_<ten hexadecimal digits>", distinct for every index. */
function routeId(word: string, index: number): string {
  return `/${word}_${CREATED + index}_${(0xa0b0c0d000 + index).toString(16)}`;
}

/** The activity's own title first, then its number and a share of the common words: eleven tags. */
function tags(title: string, index: number): string[] {
  return [title, ...title.split(' '), `נושא ${index + 1}`, ...COMMON_TAGS.filter((_, word) => (word + index) % 3 !== 0)].slice(0, 11);
}

const ads = { bannerEnabled: true, bannerKinds: ['adMobBanner', 'unityBanner'], interstitialEnabled: true, interstitialKinds: ['adMobInterstitial', 'unityInterstitial'] } as const;
const base = { searchMode: 'none', leading: 'backButton', actions: [], ...ads } as const;

function card(image: string, label: string, target: ActivityConfig): ActivityCard {
  const labelStyle = { fontFamily: 'Lato', fontSize: 18, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 } as const;
  return {
    crossAxisCells: 1,
    mainAxisCells: 1,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    border: { color: 0xff202524, width: 1, radius: 5 },
    image,
    label,
    labelStyle,
    secondaryStyle: labelStyle,
    labelBackground: 0xccf1f7f5,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    target,
  };
}

export function buildAppConfig(): AppConfig {
  const thisApp = buildThisApp();
  const thisAppTracks = (thisApp.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivity')?.activity as AudioPlayerActivity).tracks;

  const websites: ActivityConfig[] = WEBSITE_TITLES.map((title, index) => ({
    kind: 'WebsiteActivity',
    id: routeId('website', index),
    title,
    // A host that never resolves: the website shows its error page everywhere.
    address: `https://site-${index + 1}.velmora.invalid/`,
    icon: solid(61612),
    tags: tags(title, index),
    theme: websiteTheme,
    ...base,
    bannerEnabled: false,
    bannerKinds: [],
  }));
  const youtubes: ActivityConfig[] = YOUTUBE_TITLES.map((title, index) => ({
    kind: 'YoutubeActivity',
    id: routeId('youtube', 100 + index),
    title,
    icon: { codePoint: 61799, fontFamily: 'FontAwesome5_Brands', matchTextDirection: false },
    tags: tags(title, 100 + index),
    theme: youtubeTheme,
    ...base,
    sourceKind: 'singleVideo',
    sourceUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    layout: 'grid',
  }));
  const audioPlayers: ActivityConfig[] = AUDIO_TITLES.map((title, index) => ({
    kind: 'AudioPlayerActivity',
    id: routeId('audioplayer', 200 + index),
    title,
    icon: solid(61441),
    tags: [...tags(title, 200 + index), ...thisAppTracks.map((track) => track.info.title)],
    theme: audioPlayerTheme,
    ...base,
    tracks: thisAppTracks.slice(index * 10, index * 10 + 10),
    allowSetAsNotification: true,
    allowSetAsAlarm: false,
  }));
  const targets = [...websites, ...youtubes, ...audioPlayers];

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
    bannerEnabled: true,
    bannerKinds: ['adMobBanner', 'unityBanner'],
    interstitialEnabled: false,
    interstitialKinds: [],
    items: targets.map((target) => ({ route: target.id, container: DASHBOARD_ID })),
    columns: 2,
  };
  const about: ActivityConfig = {
    kind: 'AboutActivity',
    id: '/about',
    title: 'אודות',
    icon: solid(61737),
    searchMode: 'none',
    tags: [],
    leading: 'null',
    actions: [],
    bannerEnabled: false,
    bannerKinds: [],
    interstitialEnabled: false,
    interstitialKinds: [],
    author: 'סטודיו ולמורה',
    developerPageUrl: 'https://newvelmora.example/developer/2033120',
  };

  return freezeRecord<AppConfig>({
    ...thisApp,
    title: APP_TITLE,
    applicationId: 'com.newvelmora.dev2033120.app9000040',
    projectId: '9000040',
    activities: [
      ...targets.map((target, index) => ({ activity: target, cards: { [DASHBOARD_ID]: card(CARD_IMAGES[index % CARD_IMAGES.length]!, target.title, target) } })),
      { activity: dashboard, cards: {} },
      { activity: about, cards: {} },
    ],
    theme: applicationTheme,
    drawer: {
      ...thisApp.drawer,
      items: [dashboard, ...targets].map((activity) => ({ activity })),
      headerTitle: APP_TITLE,
      headerSubtitle: 'כל העיר במקום אחד',
      colors: drawerScheme,
      textTheme: drawerTextTheme,
    },
    initialRoute: DASHBOARD_ID,
  });
}
