/**
 * The schema of the generated configuration: every record and its field types, and the rules
 * that tie records together (route-id form, unique ids, dashboard items and drawer rows naming
 * configured activities and cards, packaged images). `validateAppConfig` answers each fault with
 * the path of its field, so a generator that emits a broken configuration learns what is wrong
 * and where.
 */
import { z } from 'zod';

import { PAGE_FILE } from '../lib/appAssetPath';
import { consoleLine } from '../platform/diagnostics';
import { isAppAssetPath } from '../platform/webView/appAssetPath';
import type { ActivityConfig, AppConfig } from './appConfig';
import { APP_LINK_PREFIXES, isAppLink, parseAppLink } from './appLink';
import { MAX_DELAY_MS } from './limits';
import { TEXT_SLOTS } from './theme';

/** A 32-bit ARGB colour. */
const argb = z.number().int().min(0).max(0xffffffff);
const text = z.string();
const nonEmpty = z.string().min(1);

/*
 * Every size, count and duration is bounded by what a phone screen can show or a user can
 * wait for, so no configured number makes the app allocate or work in proportion to it.
 */
/** Columns of the dashboard grid, and so the widest card: a phone shows no more. */
const MAX_GRID_COLUMNS = 12;
/** Rows one card spans: taller cards would not fit a few screens. */
const MAX_CARD_ROWS = 24;
/** Lengths, margins, border widths and radii, in logical pixels: more than a phone screen is wide. */
const MAX_SIZE = 1000;
/** Font and icon sizes, in logical pixels: one letter or icon as wide as half a phone screen. */
const MAX_GLYPH_SIZE = 200;
/** Cards on the dashboard, rows of the drawer, activities. */
const MAX_SCREEN_ITEMS = 200;
/** Tracks of an audio catalogue and search tags of an activity. */
const MAX_LIST_ENTRIES = 1000;
/** App-bar actions of one screen. */
const MAX_ACTIONS = 10;
/** Android's largest version code. */
const MAX_VERSION_CODE = 2_100_000_000;

const bounded = (min: number, max: number, what: string) =>
  z.number().int().min(min, `${what}: at least ${min}`).max(max, `${what}: at most ${max}`);
const sized = (max: number, what: string) => z.number().finite().min(0, `${what}: at least 0`).max(max, `${what}: at most ${max}`);
const listOf = <T extends z.ZodTypeAny>(entry: T, max: number, what: string) => z.array(entry).max(max, `At most ${max} ${what}`);
const size = sized(MAX_SIZE, 'A size in logical pixels');
const fn = z.custom<(...args: never[]) => unknown>((value) => typeof value === 'function', { message: 'Expected a function' });
/** An app asset path: "downloaded_assets/…" or "assets/…". */
const assetPath = z.string().regex(/^(?:downloaded_assets|assets)\/[^\\]+$/, 'Expected an asset path under "downloaded_assets/" or "assets/"');
/** A class of the characters an address may hold (no space, no control character), less `also`. */
const addressCharacter = (also = '') => String.raw`[^\s\u0000-\u001f\u007f${also}]`;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Where a website starts, in the forms the web view and the link handling open: a web address
 * (http or https, with a host), an app link naming an activity, or the asset path of a packaged
 * page. Whether that activity or page exists is a rule between records (below).
 */
const WEBSITE_ADDRESS = new RegExp(
  [
    `https?://${addressCharacter('/?#')}+(?:[/?#]${addressCharacter()}*)?`,
    `(?:${APP_LINK_PREFIXES.map(escapeRegExp).join('|')})${addressCharacter('/')}+(?:/${addressCharacter()}*)?`,
    `(?:downloaded_assets|assets)/${addressCharacter('\\\\')}+`,
  ]
    .map((form) => `^${form}$`)
    .join('|'),
);
const websiteAddress = z
  .string()
  .regex(WEBSITE_ADDRESS, `Expected an absolute http or https address, an app link "${APP_LINK_PREFIXES[0]}<activity>" or the asset path of a packaged page, without spaces`);
const httpsAddress = z
  .string()
  .url()
  .refine((value) => value.startsWith('https://'), 'Expected an https address');

/**
 * What the crash-reporting library can send to: a secure address whose user part is the
 * project's 32-hex-digit public key, with a host and the project number as the last path
 * segment (https://<key>@o<organisation>.ingest.example.io/<project>).
 */
const dsn = z
  .string()
  .regex(/^https:\/\/[0-9a-fA-F]{32}@(?:[\w-]+\.)*[\w-]+(?::\d+)?\/(?:[^/?#\s]+\/)*\d+$/, 'Expected a DSN "https://<32 hexadecimal digits>@<host>/<project number>"');

const brightness = z.enum(['light', 'dark']);

const colorScheme = z.object({
  brightness,
  primary: argb,
  onPrimary: argb,
  primaryContainer: argb.optional(),
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: argb,
  error: argb,
  onError: argb,
  background: argb,
  onBackground: argb,
  surface: argb,
  onSurface: argb,
});

const textStyle = z.object({
  fontFamily: nonEmpty,
  fontSize: z.number().finite().positive('A font size: more than 0').max(MAX_GLYPH_SIZE, `A font size: at most ${MAX_GLYPH_SIZE}`),
  fontWeight: z.number().int().min(100).max(900),
  fontStyle: z.enum(['normal', 'italic']),
  color: argb,
  letterSpacing: z.number().finite().min(-MAX_GLYPH_SIZE).max(MAX_GLYPH_SIZE).optional(),
  height: z.number().finite().positive('A line height: more than 0').max(10, 'A line height: at most 10 times the size').optional(),
});

const textTheme = z.object(Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, textStyle.optional()]))).strict();

const iconTheme = z.object({ size: sized(MAX_GLYPH_SIZE, 'An icon size'), color: argb, opacity: z.number().min(0).max(1) });

const theme = z.object({
  colorScheme,
  brightness,
  primaryColor: argb,
  canvasColor: argb,
  scaffoldBackgroundColor: argb,
  dialogBackgroundColor: argb,
  backgroundColor: argb,
  cardColor: argb,
  bottomAppBarColor: argb,
  dividerColor: argb,
  indicatorColor: argb,
  errorColor: argb,
  applyElevationOverlayColor: z.boolean(),
  textTheme,
  primaryTextTheme: textTheme,
  iconTheme,
  primaryIconTheme: iconTheme,
  cardTheme: z.object({ color: argb, borderColor: argb, borderWidth: size, radius: size }).optional(),
  appBarTheme: z
    .object({ backgroundColor: argb, iconTheme, actionsIconTheme: iconTheme, titleTextStyle: textStyle, systemOverlayStyle: z.enum(['light', 'dark']) })
    .optional(),
  typography: z.literal('englishLike2018Android'),
});

const iconGlyph = z.object({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons']),
  fontPackage: z.string().optional(),
  matchTextDirection: z.boolean(),
});

const appBarAction = z.object({ key: nonEmpty, icon: iconGlyph, tooltip: z.string().optional(), title: text, ControlView: fn.optional(), run: fn });

export const BANNER_KINDS = ['adMobBanner', 'unityBanner'] as const;
export const INTERSTITIAL_KINDS = ['adMobInterstitial', 'unityInterstitial'] as const;

const activityBase = {
  id: z.string(),
  icon: iconGlyph,
  title: text,
  searchMode: z.enum(['none', 'activityTags', 'ecommerce']),
  tags: listOf(text, MAX_LIST_ENTRIES, 'tags'),
  leading: text,
  actions: listOf(appBarAction, MAX_ACTIONS, 'app-bar actions'),
  theme: theme.optional(),
  backgroundImage: assetPath.optional(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerKinds: z.array(z.enum(BANNER_KINDS)),
  interstitialKinds: z.array(z.enum(INTERSTITIAL_KINDS)),
};

const activity = z.discriminatedUnion('kind', [
  z.object({
    ...activityBase,
    kind: z.literal('DashboardActivity'),
    items: listOf(z.object({ route: z.string(), container: z.string() }), MAX_SCREEN_ITEMS, 'dashboard items'),
    columns: bounded(1, MAX_GRID_COLUMNS, 'Grid columns'),
  }),
  z.object({ ...activityBase, kind: z.literal('AboutActivity'), author: text, developerPageUrl: text, description: text.optional() }),
  z.object({ ...activityBase, kind: z.literal('WebsiteActivity'), address: websiteAddress }),
  z.object({ ...activityBase, kind: z.literal('YoutubeActivity'), sourceKind: z.literal('singleVideo'), sourceUrl: text, layout: z.literal('grid') }),
  z.object({
    ...activityBase,
    kind: z.literal('AudioPlayerActivity'),
    tracks: listOf(
      z.object({
        kind: z.union([z.literal(0), z.literal(1)], { errorMap: () => ({ message: 'Expected 0 (packaged asset) or 1 (network)' }) }),
        source: nonEmpty,
        info: z.object({ title: text, artist: text }),
      }),
      MAX_LIST_ENTRIES,
      'tracks',
    ),
    allowSetAsNotification: z.boolean(),
    allowSetAsAlarm: z.boolean(),
  }),
]);

const card = z.object({
  crossAxisCells: bounded(1, MAX_GRID_COLUMNS, 'Columns a card spans'),
  mainAxisCells: bounded(1, MAX_CARD_ROWS, 'Rows a card spans'),
  margin: z.object({ left: size, top: size, right: size, bottom: size }),
  border: z.object({ color: argb, width: size, radius: size }),
  image: assetPath,
  label: text,
  labelStyle: textStyle,
  secondaryStyle: textStyle,
  labelBackground: argb,
  iconTheme,
  target: activity.optional(),
});

const uuid = z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'Expected a 36-character UUID');

export const appConfigSchema = z.object({
  title: text,
  versionName: nonEmpty,
  versionCode: bounded(1, MAX_VERSION_CODE, 'A version code'),
  applicationId: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, 'Expected an application id such as com.example.app'),
  generatorVersion: nonEmpty,
  activities: listOf(z.object({ cards: z.record(z.string(), card), activity }), MAX_SCREEN_ITEMS, 'activities').min(1),
  theme,
  drawer: z.object({
    items: listOf(z.object({ activity }), MAX_SCREEN_ITEMS, 'drawer rows'),
    headerTitle: text,
    headerSubtitle: text,
    colors: colorScheme,
    headerImage: assetPath,
    textTheme,
    iconTheme,
  }),
  interstitialAds: z.array(
    z.discriminatedUnion('kind', [
      z.object({ kind: z.literal('adMobInterstitial'), adUnitId: nonEmpty }),
      z.object({ kind: z.literal('unityInterstitial'), gameId: nonEmpty, placementId: nonEmpty }),
    ]),
  ),
  bannerAds: z.array(
    z.discriminatedUnion('kind', [
      z.object({ kind: z.literal('adMobBanner'), adUnitId: nonEmpty }),
      z.object({ kind: z.literal('unityBanner'), placementId: nonEmpty, gameId: nonEmpty }),
    ]),
  ),
  initialRoute: z.string(),
  interstitialSpacing: bounded(0, MAX_DELAY_MS, 'An interstitial spacing in milliseconds'),
  adControl: z.object({
    baseUrl: httpsAddress,
    clientId: uuid,
    signingId: z.string().regex(/^[0-9a-f]{8}$/i, 'Expected 8 hexadecimal digits'),
    enabled: z.boolean(),
  }),
  analyticsKeyAndroid: text,
  analyticsKeyIos: text,
  crashReporting: z.object({ developerId: nonEmpty, dsn }),
  environment: text,
  projectId: nonEmpty,
});

/** The kind word of each route id ("/about" stands alone). */
const ROUTE_WORDS: Readonly<Record<ActivityConfig['kind'], string | undefined>> = {
  DashboardActivity: 'dashboard',
  WebsiteActivity: 'website',
  YoutubeActivity: 'youtube',
  AudioPlayerActivity: 'audioplayer',
  AboutActivity: undefined,
};

const ROUTE_ID = /^\/([a-z]+)_\d+_[0-9a-f]{10}$/;

function routeIdFault(candidate: ActivityConfig): string | undefined {
  const word = ROUTE_WORDS[candidate.kind];
  if (word === undefined) return candidate.id === '/about' ? undefined : `The route id of an ${candidate.kind} is "/about", not ${JSON.stringify(candidate.id)}`;
  const match = ROUTE_ID.exec(candidate.id);
  if (!match) return `Expected a route id "/${word}_<seconds>_<ten hexadecimal digits>", got ${JSON.stringify(candidate.id)}`;
  if (match[1] !== word) return `The route id of a ${candidate.kind} starts with "/${word}_", not "/${match[1]}_"`;
  return undefined;
}

type Path = readonly (string | number)[];

export interface ConfigFault {
  /** The field's path, such as activities[2].activity.id. */
  readonly path: string;
  readonly message: string;
}

/** activities[2].cards["/dashboard_1685503012_c6e156b783"].image: keys that are not plain names in brackets. */
function formatPath(path: Path): string {
  const part = (key: string | number, index: number) => {
    if (typeof key === 'number') return `[${key}]`;
    if (!/^[A-Za-z_$][\w$]*$/.test(key)) return `[${JSON.stringify(key)}]`;
    return index === 0 ? key : `.${key}`;
  };
  return path.map(part).join('') || '(root)';
}

/** The rules between records, on a configuration whose records all have the right shape. */
function crossRecordFaults(config: AppConfig, packagedAssets: ReadonlySet<string> | undefined): { path: Path; message: string }[] {
  const faults: { path: Path; message: string }[] = [];
  const entries = new Map<string, AppConfig['activities'][number]>();
  const named = (routeId: string, path: Path, what: string) => {
    if (!entries.has(routeId)) faults.push({ path, message: `${what} ${JSON.stringify(routeId)} names no configured activity` });
  };
  const packaged = (path: Path, asset: string | undefined) => {
    if (asset !== undefined && packagedAssets && !packagedAssets.has(asset)) faults.push({ path, message: `The asset ${JSON.stringify(asset)} is not packaged` });
  };

  config.activities.forEach(({ activity: configured }, index) => {
    const path = ['activities', index, 'activity', 'id'];
    const routeFault = routeIdFault(configured);
    if (routeFault) faults.push({ path, message: routeFault });
    if (entries.has(configured.id)) faults.push({ path, message: `The route id ${JSON.stringify(configured.id)} is used by more than one activity` });
    else entries.set(configured.id, config.activities[index]!);
  });

  config.activities.forEach(({ activity: configured, cards }, index) => {
    const at = ['activities', index] as const;
    packaged([...at, 'activity', 'backgroundImage'], configured.backgroundImage);
    for (const [container, shown] of Object.entries(cards)) {
      packaged([...at, 'cards', container, 'image'], shown.image);
      if (shown.target) named(shown.target.id, [...at, 'cards', container, 'target', 'id'], 'The card target');
    }
    if (configured.kind === 'DashboardActivity') {
      configured.items.forEach((item, itemIndex) => {
        const itemPath = [...at, 'activity', 'items', itemIndex];
        const entry = entries.get(item.route);
        if (!entry) named(item.route, [...itemPath, 'route'], 'The dashboard item route');
        else if (!entry.cards[item.container]) {
          faults.push({ path: [...itemPath, 'container'], message: `The activity ${JSON.stringify(item.route)} has no card for the container ${JSON.stringify(item.container)}` });
        }
      });
    }
    if (configured.kind === 'WebsiteActivity') {
      const addressPath = [...at, 'activity', 'address'];
      if (isAppLink(configured.address)) named(parseAppLink(configured.address).routeId, addressPath, 'The app link');
      else if (isAppAssetPath(configured.address) && packagedAssets && !(packagedAssets.has(configured.address) && PAGE_FILE.test(configured.address))) {
        faults.push({ path: addressPath, message: `The page ${JSON.stringify(configured.address)} is not packaged` });
      }
    }
    if (configured.kind === 'AudioPlayerActivity') {
      configured.tracks.forEach((track, trackIndex) => {
        if (track.kind === 0) packaged([...at, 'activity', 'tracks', trackIndex, 'source'], track.source);
      });
    }
  });

  config.drawer.items.forEach((item, index) => named(item.activity.id, ['drawer', 'items', index, 'activity', 'id'], 'The drawer row'));
  packaged(['drawer', 'headerImage'], config.drawer.headerImage);
  named(config.initialRoute, ['initialRoute'], 'The initial route');
  return faults;
}

/**
 * Every fault of a configuration, each with the path of its field; none for a sound one. With
 * `packagedAssets` (the asset registry's paths), every image and packaged track it names must be
 * among them.
 */
export function validateAppConfig(config: unknown, packagedAssets?: ReadonlySet<string>): readonly ConfigFault[] {
  const parsed = appConfigSchema.safeParse(config);
  const faults: { path: Path; message: string }[] = parsed.success ? [] : parsed.error.issues.map((issue) => ({ path: issue.path, message: issue.message }));
  try {
    faults.push(...crossRecordFaults(config as AppConfig, packagedAssets));
  } catch {
    // Records too broken to relate: their shape faults say what to mend first.
  }
  const seen = new Set<string>();
  return faults
    .map((fault) => ({ path: formatPath(fault.path), message: fault.message }))
    .filter((fault) => {
      const key = `${fault.path}\n${fault.message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** Development builds check their configuration at start: each fault is one console line, and the app runs on. */
export function reportConfigFaults(config: AppConfig, packagedAssets?: ReadonlySet<string>): void {
  try {
    for (const fault of validateAppConfig(config, packagedAssets)) consoleLine(`Configuration fault at ${fault.path}: ${fault.message}`);
  } catch (error) {
    consoleLine(`The configuration could not be checked: ${String(error)}`);
  }
}
