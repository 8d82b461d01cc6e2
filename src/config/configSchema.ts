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
/**
 * The empty string passes; only a missing value or one that is not a string is a fault. Fields
 * that must hold something use `nonEmpty` instead.
 */
const text = z.string();
/**
 * The check counts characters and does not trim, so a single space passes. An emptied `gameId` of
 * a Unity placement is a fault at that field, for instance.
 */
const nonEmpty = z.string().min(1);

/** An ad unit of AdMob, of one kind (interstitial or banner). */
const adMobUnit = <K extends string>(kind: K) =>
  z.object({ kind: z.literal(kind).describe('An AdMob unit'), adUnitId: nonEmpty.describe('The AdMob ad unit id') });

/** A placement of Unity Ads, of one kind (interstitial or banner). */
const unityUnit = <K extends string>(kind: K) =>
  z.object({
    kind: z.literal(kind).describe('A Unity Ads placement'),
    gameId: nonEmpty.describe('The Unity game id'),
    placementId: nonEmpty.describe('The Unity placement id'),
  });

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
/** Android's largest version code. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * Both ends are allowed, and `what` opens the message: 2e9 dashboard columns give "Grid columns:
 * at most 12". A fraction such as 1.5 is refused by `int()` with zod's own wording. A number like
 * 1e308 counts as whole, so only the upper bound stops it.
 */
const bounded = (min: number, max: number, what: string) =>
  z.number().int().min(min, `${what}: at least ${min}`).max(max, `${what}: at most ${max}`);
/**
 * Unlike `bounded`, this takes fractions, so 0.5 passes. Zero passes and negative numbers do not.
 * `finite()` refuses Infinity, while 1e308 is finite and is caught only by `max`.
 */
const sized = (max: number, what: string) =>
  z.number().finite().min(0, `${what}: at least 0`).max(max, `${what}: at most ${max}`);
/**
 * Only the length has a limit here: an empty list passes, and a list that must not be empty adds
 * `.min(1)` itself, as `activities` does. The length fault carries the path of the list, so 201
 * dashboard items are reported at `activities[4].activity.items` and not at the 201st item.
 */
const listOf = <T extends z.ZodTypeAny>(entry: T, max: number, what: string) =>
  z.array(entry).max(max, `At most ${max} ${what}`);
/**
 * Shared by card margins, outline widths and corner radii, so changing `MAX_SIZE` moves the limit
 * of them together. Values from 0 to 1000 pass, fractions included.
 */
const size = sized(MAX_SIZE, 'A size in logical pixels');
/** An app asset path: "downloaded_assets/…" or "assets/…". */
const assetPath = z
  .string()
  .regex(/^(?:downloaded_assets|assets)\/[^\\]+$/, 'Expected an asset path under "downloaded_assets/" or "assets/"');
/** A class of the characters an address may hold (no space, no control character), less `also`. */
const addressCharacter = (also = '') => String.raw`[^\s\u0000-\u001f\u007f${also}]`;
/**
 * The link prefixes are pasted into a regular expression, so characters with a meaning there get a
 * backslash first: "a.b" becomes "a\.b". Without it the dot would match any character and the
 * pattern would take addresses that do not start with the prefix.
 */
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
  .regex(
    WEBSITE_ADDRESS,
    `Expected an absolute http or https address, an app link "${APP_LINK_PREFIXES[0]}<activity>" or the asset path of a packaged page, without spaces`,
  );
const httpsAddress = z
  .string()
  .url()
  .regex(/^https:\/\//, 'Expected an https address');

/**
 * What the crash-reporting library can send to: a secure address whose user part is the
 * project's 32-hex-digit public key, with a host and the project number as the last path
 * segment (https://<key>@o<organisation>.ingest.example.io/<project>).
 */
const dsn = z
  .string()
  .regex(
    /^https:\/\/[0-9a-fA-F]{32}@(?:[\w-]+\.)*[\w-]+(?::\d+)?\/(?:[^/?#\s]+\/)*\d+$/,
    'Expected a DSN "https://<32 hexadecimal digits>@<host>/<project number>"',
  );

/**
 * A theme holds this twice, once itself and once in its colour scheme. The two are checked
 * separately, so a light theme with a dark scheme is not a fault.
 */
const brightness = z.enum(['light', 'dark']);
/**
 * `describe` returns a new schema, so each field has its own description while `argb` stays
 * unchanged. The alpha byte is part of the number: 0xffff0000 is opaque red, while 0xff0000 also
 * passes but has alpha 0 and is fully transparent.
 */
const color = (what: string) => argb.describe(`${what}: a 32-bit ARGB colour (0xAARRGGBB as a number)`);

/**
 * The same shape serves the themes and the drawer's `colors`. Only `primaryContainer` may be left
 * out; another missing colour is reported as "Required" at its own path.
 */
const colorScheme = z
  .object({
    brightness: brightness.describe('Whether the scheme is light or dark'),
    primary: color('The main colour of controls and highlights'),
    onPrimary: color('Text and icons on the primary colour'),
    primaryContainer: color('A quieter primary colour for containers').optional(),
    secondary: color('The accent colour'),
    onSecondary: color('Text and icons on the secondary colour'),
    secondaryContainer: color('A quieter secondary colour for containers'),
    error: color('The colour of error messages and marks'),
    onError: color('Text on the error colour'),
    background: color('The background of screens'),
    onBackground: color('Text and icons on the background'),
    surface: color('The colour of cards, sheets and menus'),
    onSurface: color('Text and icons on surfaces'),
  })
  .describe('A colour scheme');

/**
 * A font size or line height of 0 is a fault, unlike the sizes made with `sized`. Letter spacing
 * may be negative, down to -200, to draw letters closer together. The weight is any whole number
 * from 100 to 900, so 450 passes as well as the usual hundreds.
 */
const textStyle = z
  .object({
    fontFamily: nonEmpty.describe('The font family: "Roboto", "Lato" or a family the app packages'),
    fontSize: z
      .number()
      .finite()
      .positive('A font size: more than 0')
      .max(MAX_GLYPH_SIZE, `A font size: at most ${MAX_GLYPH_SIZE}`)
      .describe('The font size in logical pixels'),
    fontWeight: z
      .number()
      .int()
      .min(100)
      .max(900)
      .describe('The font weight, 100 (thin) to 900 (black); 400 is regular, 700 bold'),
    fontStyle: z.enum(['normal', 'italic']).describe('Upright or italic'),
    color: color('The text colour'),
    letterSpacing: z
      .number()
      .finite()
      .min(-MAX_GLYPH_SIZE)
      .max(MAX_GLYPH_SIZE)
      .optional()
      .describe('Extra space between letters in logical pixels'),
    height: z
      .number()
      .finite()
      .positive('A line height: more than 0')
      .max(10, 'A line height: at most 10 times the size')
      .optional()
      .describe('The line height as a multiple of the font size'),
  })
  .describe('A text style');

/**
 * The fields are built from `TEXT_SLOTS`, so a slot added there is accepted here without a change.
 * Every slot is optional and an empty object passes, which is why `strict()` matters: without it a
 * misspelt slot name would be dropped silently and its style would never be missed. The fault for
 * an unknown slot is reported at the text theme itself.
 */
const textTheme = z
  .object(
    Object.fromEntries(
      TEXT_SLOTS.map((slot) => [
        slot,
        textStyle.optional().describe(`The ${slot} text style; absent, the toolkit's default applies`),
      ]),
    ),
  )
  .strict()
  .describe('Text styles by slot (display, headline, title, body and label, each large, medium and small)');

/**
 * The opacity is a field of its own beside the alpha byte already in `color`; neither is checked
 * against the other.
 */
const iconTheme = z
  .object({
    size: sized(MAX_GLYPH_SIZE, 'An icon size').describe('The icon size in logical pixels'),
    color: color('The icon colour'),
    opacity: z.number().min(0).max(1).describe('The icon opacity, 0 (invisible) to 1 (opaque)'),
  })
  .describe('How icons are drawn');

/**
 * An activity's own theme replaces the application's as a whole (`pageTheme` merges nothing), so
 * it has to be complete and uses this same schema. `cardTheme` and `appBarTheme` may be absent,
 * but once one is present each field inside it is required.
 */
const theme = z
  .object({
    colorScheme: colorScheme.describe("The theme's colour scheme"),
    brightness: brightness.describe('Whether the theme is light or dark'),
    primaryColor: color('The primary colour (the background of primary texts)'),
    canvasColor: color('The colour of the drawer and menus'),
    scaffoldBackgroundColor: color('The background of screens'),
    dialogBackgroundColor: color('The background of dialogs'),
    backgroundColor: color('The background that texts and the error colour are drawn on'),
    cardColor: color('The colour of cards'),
    bottomAppBarColor: color('The colour of bottom bars'),
    dividerColor: color('The colour of dividers'),
    indicatorColor: color('The colour of selected-tab indicators'),
    errorColor: color('The colour of error texts and failure marks'),
    applyElevationOverlayColor: z.boolean().describe('Whether dark themes lighten raised surfaces'),
    textTheme: textTheme.describe('Text styles on the background'),
    primaryTextTheme: textTheme.describe('Text styles on the primary colour'),
    iconTheme: iconTheme.describe('Icons on the background'),
    primaryIconTheme: iconTheme.describe('Icons on the primary colour'),
    cardTheme: z
      .object({
        color: color('The card colour'),
        borderColor: color('The colour of the card outline'),
        borderWidth: size.describe('The width of the card outline in logical pixels'),
        radius: size.describe('The corner radius in logical pixels'),
      })
      .optional()
      .describe('How cards look; absent, the toolkit default'),
    appBarTheme: z
      .object({
        backgroundColor: color('The app bar colour'),
        iconTheme: iconTheme.describe('The leading icon (menu or back)'),
        actionsIconTheme: iconTheme.describe('The action icons'),
        titleTextStyle: textStyle.describe('The title'),
        systemOverlayStyle: z.enum(['light', 'dark']).describe('The status bar icons: "light" or "dark"'),
      })
      .optional()
      .describe('How the app bar looks; absent, it follows the colour scheme'),
    typography: z.literal('englishLike2018Android').describe('The typography set: always "englishLike2018Android"'),
  })
  .describe('A theme: colours, text styles and icons of a screen');

/**
 * The code point is held to the Unicode range, whose last value is 0x10ffff. Whether the named
 * font really has a glyph there is not checked, so a wrong but valid number passes.
 */
const iconGlyph = z
  .object({
    codePoint: z.number().int().min(0).max(0x10ffff).describe("The glyph's code point in its icon font"),
    fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons']).describe('The icon font'),
    fontPackage: z.string().optional().describe('The package that ships the font, if any'),
    matchTextDirection: z.boolean().describe('Whether the icon is mirrored in right-to-left layouts'),
  })
  .describe('An icon: a glyph of an icon font');

/**
 * `as const` keeps the literal names, which `z.enum` needs to build its type. The same names are
 * written again in the `bannerAds` union of `appConfigSchema`, so a new network has to be added in
 * both places, or activities could allow a kind that no ad unit can have.
 */
export const BANNER_KINDS = ['adMobBanner', 'unityBanner'] as const;
/**
 * The counterpart for interstitials, tied in the same way to the `interstitialAds` union. A name
 * outside the list, such as "adMobRewarded", is a fault at its index in `interstitialKinds`.
 */
export const INTERSTITIAL_KINDS = ['adMobInterstitial', 'unityInterstitial'] as const;

/**
 * A plain object rather than a schema, so that each activity kind can spread it into its own
 * `z.object`. `id` is any string at this stage, because its form depends on the kind;
 * `routeIdFault` checks it later. For `actions`, one entry gives two faults: the length at
 * `actions` and the refused entry at `actions[0]`.
 */
const activityBase = {
  id: z
    .string()
    .describe(
      'The route id, unique over all activities: "/about" for About, else "/<kind>_<seconds>_<ten hexadecimal digits>" with the kind "dashboard", "website", "youtube" or "audioplayer"',
    ),
  icon: iconGlyph.describe('The icon of the activity in the drawer'),
  title: text.describe('The title in the app bar, the drawer and search results'),
  searchMode: z
    .enum(['none', 'activityTags', 'ecommerce'])
    .describe('Whether the screen offers search, and over what: "activityTags" searches the activities\' tags'),
  tags: listOf(text, MAX_LIST_ENTRIES, 'tags').describe('Search keywords of the activity'),
  leading: text.describe(
    'The leading app-bar control: "drawer" (the menu button), "none", or anything else for the back button',
  ),
  actions: z
    .array(z.never())
    .max(0, 'Expected no actions: a screen adds its own in code')
    .describe("App-bar actions: always none (a screen's own actions are code)"),
  theme: theme.optional().describe("The screen's theme; absent, the application's theme"),
  backgroundImage: assetPath.optional().describe('A packaged image drawn behind the whole screen (asset path)'),
  bannerEnabled: z.boolean().describe('Whether the screen shows a banner ad at its bottom'),
  interstitialEnabled: z.boolean().describe('Whether opening the activity may show an interstitial ad'),
  bannerKinds: z.array(z.enum(BANNER_KINDS)).describe('The banner networks allowed on the screen'),
  interstitialKinds: z.array(z.enum(INTERSTITIAL_KINDS)).describe('The interstitial networks allowed for the activity'),
};

/**
 * The union reads `kind` first and checks the record only against that member, so faults name the
 * fields of the right kind. An unknown kind gives a single shape fault at `kind`, and the other
 * fields are not looked at. Card targets and drawer rows use this schema too, so one bad record
 * shared by them is reported once for each place it appears.
 */
export const activitySchema = z
  .discriminatedUnion('kind', [
    z.object({
      ...activityBase,
      kind: z.literal('DashboardActivity').describe('A dashboard of cards'),
      items: listOf(
        z
          .object({
            route: z.string().describe('The route id of the activity whose card is shown'),
            container: z.string().describe("The key of that card among the activity's cards"),
          })
          .describe('A card on the dashboard'),
        MAX_SCREEN_ITEMS,
        'dashboard items',
      ).describe('The cards of the dashboard, in order'),
      columns: bounded(1, MAX_GRID_COLUMNS, 'Grid columns').describe('Columns of the card grid'),
    }),
    z.object({
      ...activityBase,
      kind: z.literal('AboutActivity').describe('The About page'),
      author: text.describe('The author name shown on the page'),
      developerPageUrl: text.describe("The address of the developer's page, opened by the page's button"),
      description: text.optional().describe('A description shown on the page'),
    }),
    z.object({
      ...activityBase,
      kind: z.literal('WebsiteActivity').describe('A web page in an embedded web view'),
      address: websiteAddress.describe(
        `The start page: an absolute http or https address, an app link ("${APP_LINK_PREFIXES[0]}<route id without its slash>[/<page path>]", naming a configured activity), or the asset path of a page packaged under assets/`,
      ),
    }),
    z.object({
      ...activityBase,
      kind: z.literal('YoutubeActivity').describe('A YouTube video'),
      sourceKind: z.literal('singleVideo').describe('Where the video comes from: always "singleVideo"'),
      sourceUrl: text.describe("The video's address"),
      layout: z.literal('grid').describe('The layout: always "grid"'),
    }),
    z.object({
      ...activityBase,
      kind: z.literal('AudioPlayerActivity').describe('An audio player with a track list'),
      tracks: listOf(
        z
          .object({
            kind: z
              .union([z.literal(0), z.literal(1)], {
                // Replaces zod's general message for a failed union with one that names the two
                // choices. A track with kind 2 is thus reported at its `kind` with this text.
                errorMap: () => ({ message: 'Expected 0 (packaged asset) or 1 (network)' }),
              })
              .describe('0: a packaged file (its asset path must be in the asset registry); 1: a web address'),
            source: nonEmpty.describe('The asset path or web address of the audio file'),
            info: z
              .object({ title: text.describe('The track title'), artist: text.describe('The artist') })
              .describe('What the player shows of the track'),
          })
          .describe('A track'),
        MAX_LIST_ENTRIES,
        'tracks',
      ).describe('The tracks, in order'),
      allowSetAsNotification: z.boolean().describe('Whether a track can be set as the notification sound'),
      allowSetAsAlarm: z.boolean().describe('Whether a track can be set as the alarm sound'),
    }),
  ])
  .describe(
    "An activity: a screen of the app, by its kind. A card's target and a drawer row hold the same record as activities (check-config compares route ids)",
  );

/**
 * The spans are checked against the fixed limits only, not against the `columns` of the dashboard
 * that shows the card. There is no nesting without end here: a target is an activity record, and
 * activity records hold no cards.
 */
const card = z
  .object({
    crossAxisCells: bounded(1, MAX_GRID_COLUMNS, 'Columns a card spans').describe('Columns the card spans in the grid'),
    mainAxisCells: bounded(1, MAX_CARD_ROWS, 'Rows a card spans').describe('Rows the card spans in the grid'),
    margin: z
      .object({
        left: size.describe('Logical pixels on the left'),
        top: size.describe('Logical pixels above'),
        right: size.describe('Logical pixels on the right'),
        bottom: size.describe('Logical pixels below'),
      })
      .describe('Space around the card'),
    border: z
      .object({
        color: color('The outline colour'),
        width: size.describe('The outline width in logical pixels'),
        radius: size.describe('The corner radius in logical pixels'),
      })
      .describe("The card's outline"),
    image: assetPath.describe('The packaged image that fills the card (asset path)'),
    label: text.describe('The title written at the bottom of the card'),
    labelStyle: textStyle.describe('The style of the title'),
    secondaryStyle: textStyle.describe('Carried, not drawn'),
    labelBackground: color('The strip behind the title'),
    iconTheme: iconTheme.describe('Carried, not drawn'),
    // The activity the card opens (the same record as in activities); absent, the card does nothing.
    target: activitySchema.optional(),
  })
  .describe('A card that shows an activity in a container');

/**
 * Checks the grouping 8-4-4-4-12 and the hexadecimal digits, in either case. The version and
 * variant digits inside the identifier are not looked at.
 */
const uuid = z
  .string()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'Expected a 36-character UUID');

/**
 * Describes the records one by one; what ties them together is left to `crossRecordFaults`. Keys
 * of `cards` may be any string here, and a key is first tested when a dashboard item names it as
 * its `container`. At least one activity is required, since `initialRoute` must name one.
 */
export const appConfigSchema = z
  .object({
    title: text.describe('The application title'),
    versionName: nonEmpty.describe('The version shown to users, such as "1.4.0"'),
    versionCode: bounded(1, MAX_VERSION_CODE, 'A version code').describe(
      "Android's version code: a whole number that grows with each release",
    ),
    applicationId: z
      .string()
      .regex(
        /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
        'Expected an application id such as com.example.app',
      )
      .describe('The Android application id, such as com.example.app'),
    generatorVersion: nonEmpty.describe('The version of the generator that made the configuration'),
    activities: listOf(
      z
        .object({
          cards: z
            .record(z.string(), card)
            .describe("The cards of the activity by container: the dashboard's route id for a card on that dashboard"),
          activity: activitySchema,
        })
        .describe('An activity with its cards'),
      MAX_SCREEN_ITEMS,
      'activities',
    )
      .min(1)
      .describe('Every activity, each once; cards and drawer rows name them by their route id'),
    theme: theme.describe('The application theme, for screens without one of their own'),
    drawer: z
      .object({
        items: listOf(
          z
            .object({ activity: activitySchema })
            .describe('A row: the activity it opens (the same record as in activities)'),
          MAX_SCREEN_ITEMS,
          'drawer rows',
        ).describe('The rows of the drawer, in order'),
        headerTitle: text.describe('The first line of the drawer header'),
        headerSubtitle: text.describe('The second line of the drawer header'),
        colors: colorScheme.describe("The drawer's colours"),
        headerImage: assetPath.describe('The packaged image behind the drawer header (asset path)'),
        textTheme: textTheme.describe("The drawer's text styles"),
        iconTheme: iconTheme.describe('The icons of the rows'),
      })
      .describe('The navigation drawer'),
    interstitialAds: z
      .array(
        z
          .discriminatedUnion('kind', [adMobUnit('adMobInterstitial'), unityUnit('unityInterstitial')])
          .describe('An interstitial ad unit'),
      )
      .describe('The interstitial ad units, all networks'),
    bannerAds: z
      .array(
        z.discriminatedUnion('kind', [adMobUnit('adMobBanner'), unityUnit('unityBanner')]).describe('A banner ad unit'),
      )
      .describe('The banner ad units, all networks'),
    initialRoute: z.string().describe('The route id of the first screen'),
    interstitialSpacing: bounded(0, MAX_DELAY_MS, 'An interstitial spacing in milliseconds').describe(
      'The least time between two interstitials, in milliseconds',
    ),
    adControl: z
      .object({
        baseUrl: httpsAddress.describe('The https address of the ad-control server'),
        clientId: uuid.describe('The client identifier: a 36-character UUID'),
        signingId: z
          .string()
          .regex(/^[0-9a-f]{8}$/i, 'Expected 8 hexadecimal digits')
          .describe('The signing identifier: 8 hexadecimal digits'),
        enabled: z.boolean().describe('Whether the app asks the ad-control server'),
      })
      .describe("The generator's ad-control server"),
    analyticsKeyAndroid: text.describe('The Android API key of the second analytics service'),
    analyticsKeyIos: text.describe('The API key of the same service for iOS'),
    crashReporting: z
      .object({
        developerId: nonEmpty.describe("The developer's id, sent with crash reports"),
        dsn: dsn.describe('Where crash reports go: "https://<32 hexadecimal digits>@<host>/<project number>"'),
      })
      .describe('Crash reporting'),
    environment: text.describe('The crash-reporting environment, such as "production"'),
    projectId: nonEmpty.describe("The generator's project number of the app; also the analytics user id"),
  })
  .describe('The configuration of one generated application');

/** The kind word of each route id ("/about" stands alone). */
const ROUTE_WORDS: Readonly<Record<ActivityConfig['kind'], string | undefined>> = {
  DashboardActivity: 'dashboard',
  WebsiteActivity: 'website',
  YoutubeActivity: 'youtube',
  AudioPlayerActivity: 'audioplayer',
  AboutActivity: undefined,
};

/**
 * Captures the kind word for `routeIdFault`. The middle number may have any length, but the end
 * must be exactly ten digits in lower case: "/youtube_1_0000000000" matches, "/website_12" does
 * not.
 */
const ROUTE_ID = /^\/([a-z]+)_\d+_[0-9a-f]{10}$/;

/**
 * Answers the message of the first rule the id breaks, or undefined for a well-formed id. Whether
 * another activity uses the same id is checked by the caller.
 */
function routeIdFault(candidate: ActivityConfig): string | undefined {
  const word = ROUTE_WORDS[candidate.kind];
  // A kind without a word has one fixed id. "/about_1_0123456789" would fit `ROUTE_ID`, so this
  // comparison must come before the pattern is tried.
  if (word === undefined)
    return candidate.id === '/about'
      ? undefined
      : `The route id of an ${candidate.kind} is "/about", not ${JSON.stringify(candidate.id)}`;
  const match = ROUTE_ID.exec(candidate.id);
  if (!match)
    return `Expected a route id "/${word}_<seconds>_<ten hexadecimal digits>", got ${JSON.stringify(candidate.id)}`;
  // The form is right but the word belongs to another kind: a YouTube activity with the id
  // "/website_1600000002_c2c2c2c2c2" has "website" in `match[1]` where "youtube" is expected.
  if (match[1] !== word) return `The route id of a ${candidate.kind} starts with "/${word}_", not "/${match[1]}_"`;
  return undefined;
}

/**
 * The same parts as in zod's `issue.path`, so shape faults and faults between records share one
 * list and become text only at the end, in `formatPath`.
 */
type Path = readonly (string | number)[];

export interface ConfigFault {
  /** The field's path, such as activities[2].activity.id. */
  readonly path: string;
  /**
   * Zod's own wording where the schema gives none, such as "Required" for a missing title;
   * otherwise the text written in this module.
   */
  readonly message: string;
}

/** activities[2].cards["/dashboard_1685503012_c6e156b783"].image: keys that are not plain names in brackets. */
function formatPath(path: Path): string {
  // Numbers are list indexes and are handled before the name test. The first key takes no dot, so
  // ['drawer', 'items', 4, 'activity', 'id'] becomes drawer.items[4].activity.id. Other keys are
  // quoted with `JSON.stringify`, which also escapes quotes inside them.
  const part = (key: string | number, index: number) => {
    if (typeof key === 'number') return `[${key}]`;
    if (!/^[A-Za-z_$][\w$]*$/.test(key)) return `[${JSON.stringify(key)}]`;
    return index === 0 ? key : `.${key}`;
  };
  // An empty path means the configuration as a whole is wrong, as when it is null; without the
  // fallback such a fault would show no place at all.
  return path.map(part).join('') || '(root)';
}

/** The rules between records, on a configuration whose records all have the right shape. */
// eslint-disable-next-line max-lines-per-function -- the rules between records in one pass, sharing the table of activities and the fault list
function crossRecordFaults(
  config: AppConfig,
  packagedAssets: ReadonlySet<string> | undefined,
): { path: Path; message: string }[] {
  const faults: { path: Path; message: string }[] = [];
  // Route id to its entry, filled by the first pass below. The later checks read it through
  // `named` or directly, so they must not run before that pass has ended.
  const entries = new Map<string, AppConfig['activities'][number]>();
  // `what` opens the message and names the kind of reference, since the same check serves card
  // targets, dashboard items, app links, drawer rows and the initial route.
  const named = (routeId: string, path: Path, what: string) => {
    if (!entries.has(routeId))
      faults.push({ path, message: `${what} ${JSON.stringify(routeId)} names no configured activity` });
  };
  // Does nothing for an optional image that is absent, or when the caller gave no set of packaged
  // files; then only the schema's check of the path's form applies.
  const packaged = (path: Path, asset: string | undefined) => {
    if (asset !== undefined && packagedAssets && !packagedAssets.has(asset))
      faults.push({ path, message: `The asset ${JSON.stringify(asset)} is not packaged` });
  };

  // A pass of its own, because a dashboard may show cards of activities that come after it in the
  // list. With a single pass those would be reported as not configured.
  config.activities.forEach(({ activity: configured }, index) => {
    const path = ['activities', index, 'activity', 'id'];
    const routeFault = routeIdFault(configured);
    if (routeFault) faults.push({ path, message: routeFault });
    // The first activity keeps the id and the later one gets the fault, in line with
    // `findEntryByRoute`, which also answers the first match. If `activities[3]` repeats the id of
    // `activities[2]`, the fault is at `activities[3].activity.id`.
    if (entries.has(configured.id))
      faults.push({ path, message: `The route id ${JSON.stringify(configured.id)} is used by more than one activity` });
    else entries.set(configured.id, config.activities[index]!);
  });

  // The second pass, with the table complete: images, card targets, and then the rules that hold
  // for one activity kind only.
  config.activities.forEach(({ activity: configured, cards }, index) => {
    const at = ['activities', index] as const;
    packaged([...at, 'activity', 'backgroundImage'], configured.backgroundImage);
    for (const [container, shown] of Object.entries(cards)) {
      packaged([...at, 'cards', container, 'image'], shown.image);
      // Only the target's route id is compared. A target whose other fields differ from the record
      // in `activities` is not a fault.
      if (shown.target) named(shown.target.id, [...at, 'cards', container, 'target', 'id'], 'The card target');
    }
    if (configured.kind === 'DashboardActivity') {
      configured.items.forEach((item, itemIndex) => {
        const itemPath = [...at, 'activity', 'items', itemIndex];
        const entry = entries.get(item.route);
        // Without an entry there are no cards to search, so an unknown route gives one fault at
        // `route` and none at `container`. `named` looks the id up again, which serves here to
        // word the message.
        if (!entry) named(item.route, [...itemPath, 'route'], 'The dashboard item route');
        else if (!entry.cards[item.container]) {
          faults.push({
            path: [...itemPath, 'container'],
            message: `The activity ${JSON.stringify(item.route)} has no card for the container ${JSON.stringify(item.container)}`,
          });
        }
      });
    }
    if (configured.kind === 'WebsiteActivity') {
      const addressPath = [...at, 'activity', 'address'];
      if (isAppLink(configured.address)) named(parseAppLink(configured.address).routeId, addressPath, 'The app link');
      else if (
        isAppAssetPath(configured.address) &&
        packagedAssets &&
        !(packagedAssets.has(configured.address) && PAGE_FILE.test(configured.address))
      ) {
        // Being packaged is not enough: the path must also match `PAGE_FILE`. An image such as
        // "downloaded_assets/file_1710860556156.png" is in the set and still gets this fault,
        // because it is no page.
        faults.push({ path: addressPath, message: `The page ${JSON.stringify(configured.address)} is not packaged` });
      }
    }
    if (configured.kind === 'AudioPlayerActivity') {
      configured.tracks.forEach((track, trackIndex) => {
        // Kind 1 is a web address, which could never be among the packaged files, so only kind 0
        // is looked up.
        if (track.kind === 0) packaged([...at, 'activity', 'tracks', trackIndex, 'source'], track.source);
      });
    }
  });

  config.drawer.items.forEach((item, index) =>
    named(item.activity.id, ['drawer', 'items', index, 'activity', 'id'], 'The drawer row'),
  );
  packaged(['drawer', 'headerImage'], config.drawer.headerImage);
  // Any configured activity will do as the first screen; it does not have to be a dashboard.
  named(config.initialRoute, ['initialRoute'], 'The initial route');
  return faults;
}

/**
 * Every fault of a configuration, each with the path of its field; none for a sound one. With
 * `packagedAssets` (the asset registry's paths), every image and packaged track it names must be
 * among them.
 */
export function validateAppConfig(config: unknown, packagedAssets?: ReadonlySet<string>): readonly ConfigFault[] {
  // `safeParse` collects the shape faults instead of throwing on the first. Its parsed copy is not
  // used: the rules below read the original, so unknown fields that zod drops from its copy are
  // neither reported nor removed.
  const parsed = appConfigSchema.safeParse(config);
  const faults: { path: Path; message: string }[] = parsed.success
    ? []
    : parsed.error.issues.map((issue) => ({ path: issue.path, message: issue.message }));
  // Runs even after shape faults, so a bad colour and an unknown initial route show up in one go.
  // The cast promises nothing at run time, and a null configuration throws at once. The faults are
  // added only after `crossRecordFaults` returns, so if it throws midway, what it had found is
  // lost and the shape faults remain.
  try {
    faults.push(...crossRecordFaults(config as AppConfig, packagedAssets));
  } catch {
    // Records too broken to relate: their shape faults say what to mend first.
  }
  const seen = new Set<string>();
  return faults
    .map((fault) => ({ path: formatPath(fault.path), message: fault.message }))
    .filter((fault) => {
      // Path and message together make the key: two different faults of one field both stay, and
      // so does the same message at two paths. The first of equal faults is kept, so shape faults
      // still come before the rules between records.
      const key = `${fault.path}\n${fault.message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** Development builds check their configuration at start: each fault is one console line, and the app runs on. */
export function reportConfigFaults(config: AppConfig, packagedAssets?: ReadonlySet<string>): void {
  // Covers the validation as well as the output, since `validateAppConfig` itself throws when
  // reading the configuration does, for instance through a getter. Start-up must not stop for
  // that.
  try {
    // A sound configuration writes nothing. Without `packagedAssets`, files that are not packaged
    // go unreported here.
    for (const fault of validateAppConfig(config, packagedAssets))
      consoleLine(`Configuration fault at ${fault.path}: ${fault.message}`);
  } catch (error) {
    // `String(error)` also copes with thrown values that are not errors; for an Error it gives
    // name and message, such as "Error: unreadable".
    consoleLine(`The configuration could not be checked: ${String(error)}`);
  }
}
