import type { AppConfig, DrawerConfig } from './appConfig';
import { contrastRatio, MIN_TEXT_CONTRAST, minimumContrast, readableColor } from './colorContrast';
import { type Argb, type ColorScheme, TEXT_SLOTS, type TextStyle, type TextTheme, type Theme } from './theme';

/** A colour the app draws text in on another, each named by its field in the configuration. */
export interface ColorPair {
  /** The record both fields belong to ("theme", "drawer", an activity's theme, a card), which begins their names. */
  readonly owner: string;
  readonly foregroundField: string;
  readonly backgroundField: string;
  readonly foreground: Argb;
  readonly background: Argb;
  /** The least contrast the text needs to read: less for large text. */
  readonly minimum: number;
  /** Whether the app draws the text in black or white where the pair does not read. */
  readonly mended: boolean;
}

/** A pair that does not read: its contrast, and the colour the app draws in its place, if it mends it. */
export interface UnreadablePair extends ColorPair {
  readonly contrast: number;
  readonly drawnIn?: Argb;
}

type OwnedPair = Omit<ColorPair, 'owner'>;

function pair(
  foregroundField: string,
  foreground: Argb,
  backgroundField: string,
  background: Argb,
  mended = false,
  minimum = MIN_TEXT_CONTRAST,
): OwnedPair {
  return { foregroundField, backgroundField, foreground, background, minimum, mended };
}

const ownedBy = (owner: string, pairs: readonly OwnedPair[]): ColorPair[] =>
  pairs.map((candidate) => ({ owner, ...candidate }));

/** A text style on a background: the contrast it needs follows its size and weight. */
function stylePair(
  field: string,
  style: TextStyle,
  backgroundField: string,
  background: Argb,
  mended = false,
): OwnedPair {
  return pair(
    `${field}.color`,
    style.color,
    backgroundField,
    background,
    mended,
    minimumContrast(style.fontSize, style.fontWeight),
  );
}

/** Every configured slot of a text theme on one background. */
function textThemePairs(textTheme: TextTheme, at: string, backgroundField: string, background: Argb): OwnedPair[] {
  return TEXT_SLOTS.flatMap((slot) => {
    const style = textTheme[slot];
    return style ? [stylePair(`${at}.${slot}`, style, backgroundField, background)] : [];
  });
}

/**
 * A scheme's colours and the colour meant for text on each. Error messages (on-error on error)
 * are drawn in black or white where they do not read.
 */
function schemePairs(scheme: ColorScheme, at: string): OwnedPair[] {
  const on = (foreground: keyof ColorScheme & `on${string}`, background: keyof ColorScheme, mended = false) =>
    pair(`${at}.${foreground}`, scheme[foreground] as Argb, `${at}.${background}`, scheme[background] as Argb, mended);
  return [
    on('onPrimary', 'primary'),
    on('onSecondary', 'secondary'),
    on('onBackground', 'background'),
    on('onSurface', 'surface'),
    on('onError', 'error', true),
  ];
}

/**
 * A theme: its scheme, its text buttons (primary on the background), its texts on its background
 * and on its primary colour, its error colour on its background (error texts, the failure mark of
 * a screen) and its app bar's title. The app mends the text buttons, the error colour and the
 * title where they do not read.
 */
function themePairs(theme: Theme, at: string): ColorPair[] {
  const { appBarTheme, colorScheme } = theme;
  return ownedBy(at, [
    ...schemePairs(colorScheme, `${at}.colorScheme`),
    pair(
      `${at}.colorScheme.primary`,
      colorScheme.primary,
      `${at}.colorScheme.background`,
      colorScheme.background,
      true,
    ),
    ...textThemePairs(theme.textTheme, `${at}.textTheme`, `${at}.backgroundColor`, theme.backgroundColor),
    ...textThemePairs(theme.primaryTextTheme, `${at}.primaryTextTheme`, `${at}.primaryColor`, theme.primaryColor),
    pair(`${at}.errorColor`, theme.errorColor, `${at}.backgroundColor`, theme.backgroundColor, true),
    ...(appBarTheme
      ? [
          stylePair(
            `${at}.appBarTheme.titleTextStyle`,
            appBarTheme.titleTextStyle,
            `${at}.appBarTheme.backgroundColor`,
            appBarTheme.backgroundColor,
            true,
          ),
        ]
      : []),
  ]);
}

const alpha = (color: Argb) => color >>> 24;

/**
 * The cards' labels on their strips. A label in a transparent colour, or with no words, is not
 * shown; one on a strip that is not opaque lies over the card's picture, which no colour tells.
 */
function cardPairs(config: AppConfig): ColorPair[] {
  return config.activities.flatMap(({ cards }, index) =>
    Object.entries(cards).flatMap(([container, card]) => {
      const shown =
        alpha(card.labelStyle.color) !== 0 && card.label.trim() !== '' && alpha(card.labelBackground) === 0xff;
      const at = `activities[${index}].cards.${container}`;
      return shown
        ? ownedBy(at, [stylePair(`${at}.labelStyle`, card.labelStyle, `${at}.labelBackground`, card.labelBackground)])
        : [];
    }),
  );
}

/**
 * The drawer: its scheme and its rows' titles on its background. The header's texts lie over the
 * header's picture, which no colour tells.
 */
function drawerPairs(drawer: DrawerConfig): ColorPair[] {
  const rowTitle = drawer.textTheme.bodyLarge;
  return ownedBy('drawer', [
    ...schemePairs(drawer.colors, 'drawer.colors'),
    ...(rowTitle
      ? [stylePair('drawer.textTheme.bodyLarge', rowTitle, 'drawer.colors.background', drawer.colors.background)]
      : []),
  ]);
}

/** Every pair of the configuration whose colours the app draws text in, one on the other. */
export function colorPairs(config: AppConfig): ColorPair[] {
  return [
    ...themePairs(config.theme, 'theme'),
    ...config.activities.flatMap(({ activity }, index) =>
      activity.theme ? themePairs(activity.theme, `activities[${index}].activity.theme`) : [],
    ),
    ...drawerPairs(config.drawer),
    ...cardPairs(config),
  ];
}

/** The pairs whose contrast is below what their text needs to read. */
export function unreadableColorPairs(config: AppConfig): UnreadablePair[] {
  return colorPairs(config).flatMap((candidate) => {
    const contrast = contrastRatio(candidate.foreground, candidate.background);
    if (contrast >= candidate.minimum) return [];
    return [
      candidate.mended
        ? {
            ...candidate,
            contrast,
            drawnIn: readableColor(candidate.foreground, candidate.background, candidate.minimum),
          }
        : { ...candidate, contrast },
    ];
  });
}
