import type { Argb, ColorScheme, IconThemeData, TextStyle, TextTheme, Theme } from './theme';

/** A glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5_Brands' | 'MaterialIcons';
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export type SearchMode = 'none' | 'activityTags' | 'ecommerce';

export type BannerKind = 'adMobBanner' | 'unityBanner';
export type InterstitialKind = 'adMobInterstitial' | 'unityInterstitial';

interface ActivityBase {
  /** Route id: "/about", or "/<kind word>_<seconds>_<ten hex digits>". */
  readonly id: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly tags: readonly string[];
  /** "drawer", "none", or anything else for the standard back button. */
  readonly leading: string;
  /**
   * App-bar actions of the configuration: always none. The actions a screen adds are code, given
   * to its page frame (`PageFrame`'s `actions`).
   */
  readonly actions: readonly [];
  readonly theme?: Theme;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly BannerKind[];
  readonly interstitialKinds: readonly InterstitialKind[];
}

export interface DashboardItem {
  readonly route: string;
  readonly container: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly author: string;
  readonly developerPageUrl: string;
  readonly description?: string;
}

export interface WebsiteActivity extends ActivityBase {
  readonly kind: 'WebsiteActivity';
  readonly address: string;
}

export interface YoutubeActivity extends ActivityBase {
  readonly kind: 'YoutubeActivity';
  readonly sourceKind: 'singleVideo';
  readonly sourceUrl: string;
  readonly layout: 'grid';
}

/** Where a track's audio comes from; the members' ordinals are 0 and 1, anything else is invalid. */
export const AudioSourceKind = { assets: 0, network: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's values and its type share the name
export type AudioSourceKind = (typeof AudioSourceKind)[keyof typeof AudioSourceKind];

export interface AudioTrackInfo {
  readonly title: string;
  readonly artist: string;
}

export interface AudioTrack {
  readonly kind: AudioSourceKind;
  readonly source: string;
  readonly info: AudioTrackInfo;
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'AudioPlayerActivity';
  readonly tracks: readonly AudioTrack[];
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

export type ActivityConfig =
  DashboardActivity | AboutActivity | WebsiteActivity | YoutubeActivity | AudioPlayerActivity;

export type ActivityKind = ActivityConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardBorder {
  readonly color: Argb;
  readonly width: number;
  readonly radius: number;
}

export interface ActivityCard {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly border: CardBorder;
  readonly image: string;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly labelBackground: Argb;
  readonly iconTheme: IconThemeData;
  /** The activity a tap opens; none makes the card inert. */
  readonly target?: ActivityConfig;
}

export interface ActivityEntry {
  /** The cards of this activity keyed by container id. */
  readonly cards: Readonly<Record<string, ActivityCard>>;
  readonly activity: ActivityConfig;
}

export interface DrawerItem {
  readonly activity: ActivityConfig;
}

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colors: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

export type InterstitialAdConfig =
  | { readonly kind: 'adMobInterstitial'; readonly adUnitId: string }
  | { readonly kind: 'unityInterstitial'; readonly gameId: string; readonly placementId: string };

export type BannerAdConfig =
  | { readonly kind: 'adMobBanner'; readonly adUnitId: string }
  | { readonly kind: 'unityBanner'; readonly placementId: string; readonly gameId: string };

export interface AdControlSettings {
  /** Base address of the ad-control server (https). */
  readonly baseUrl: string;
  readonly clientId: string;
  /** Key of the impression-report signature: a configuration value, never logged. */
  readonly signingId: string;
  readonly enabled: boolean;
}

export interface CrashReportingSettings {
  readonly developerId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly generatorVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly initialRoute: string;
  readonly interstitialSpacing: number;
  readonly adControl: AdControlSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReporting: CrashReportingSettings;
  readonly environment: string;
  readonly projectId: string;
}
