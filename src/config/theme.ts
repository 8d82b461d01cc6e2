/**
 * Themes: built once at start from colour schemes and a fixed type scale, never changed.
 * Colours are 32-bit ARGB values.
 */

export type Argb = number;

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
  /** Extra space after each character, in logical pixels; none when absent. */
  readonly letterSpacing?: number;
  /** The line height as a multiple of the font size; the font's own when absent. */
  readonly height?: number;
}

export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];

/** A text theme; a slot that is not configured is absent (the toolkit default applies). */
export type TextTheme = Readonly<Partial<Record<TextSlot, TextStyle>>>;

export interface IconThemeData {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface CardTheme {
  readonly color: Argb;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly radius: number;
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  /** "light": light status-bar icons over a dark app bar. */
  readonly systemOverlayStyle: 'light' | 'dark';
}

export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  readonly typography: 'englishLike2018Android';
}

/** The colour with its alpha channel replaced by `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** A CSS colour for an ARGB value. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export function primarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function recolorTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  const result: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = textTheme[slot];
    if (style) result[slot] = { ...style, color };
  }
  return result;
}

/** Thirteen configured slots of the type scale: size per slot, one colour column per use. */
export interface TypeScale {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly sizes: Readonly<Partial<Record<TextSlot, number>>>;
}

export function textThemeFromScale(scale: TypeScale, colors: Readonly<Partial<Record<TextSlot, Argb>>>): TextTheme {
  const result: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    const fontSize = scale.sizes[slot];
    const color = colors[slot];
    if (fontSize !== undefined && color !== undefined) {
      result[slot] = {
        fontFamily: scale.fontFamily,
        fontSize,
        fontWeight: scale.fontWeight,
        fontStyle: 'normal',
        color,
      };
    }
  }
  return result;
}

/**
 * The line of the English-like type set: it leaves line height to the font, and Roboto's ascent
 * and descent (1900 + 500 of its 2048 units) make a line 1.171875 times the size. Stating it
 * lays lines out alike on every build (Android would add the font's padding).
 */
const ENGLISH_LIKE_LINE_HEIGHT = 2400 / 2048;

/** The letter spacing of each slot in the 2018 English-like type set. */
const ENGLISH_LIKE_2018_LETTER_SPACING: Readonly<Record<TextSlot, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineLarge: 0.25,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelMedium: 1.5,
  labelSmall: 1.5,
};

/**
 * A text theme laid on the 2018 English-like type set: each style gets the set's letter spacing
 * and line height for its slot, unless it gives its own.
 */
export function withTypography(textTheme: TextTheme): TextTheme {
  const result: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = textTheme[slot];
    if (style)
      result[slot] = {
        letterSpacing: ENGLISH_LIKE_2018_LETTER_SPACING[slot],
        height: ENGLISH_LIKE_LINE_HEIGHT,
        ...style,
      };
  }
  return result;
}

const DEFAULT_ICON_THEME: IconThemeData = { size: 24, color: 0xff000000, opacity: 1 };

/** The theme made from a colour scheme alone. */
export function themeFromScheme(scheme: ColorScheme): Theme {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { ...DEFAULT_ICON_THEME, color: scheme.onSurface },
    primaryIconTheme: { ...DEFAULT_ICON_THEME, color: onPrimarySurface(scheme) },
    typography: 'englishLike2018Android',
  };
}

export interface ApplicationThemeInput {
  readonly scheme: ColorScheme;
  readonly typeScale: TypeScale;
  readonly textColors: Readonly<Partial<Record<TextSlot, Argb>>>;
  readonly iconSize: number;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
}

/** The application theme: the scheme's theme with its text, icon, card and app bar themes. */
export function buildApplicationTheme(input: ApplicationThemeInput): Theme {
  const { scheme } = input;
  const scale = withTypography(textThemeFromScale(input.typeScale, input.textColors));
  return {
    ...themeFromScheme(scheme),
    textTheme: recolorTextTheme(scale, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(scale, onPrimarySurface(scheme)),
    iconTheme: { size: input.iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: input.iconSize, opacity: 1, color: onPrimarySurface(scheme) },
    cardTheme: input.cardTheme,
    appBarTheme: input.appBarTheme,
  };
}

/** An activity's theme: the application theme re-derived from the scheme, with its own app bar. */
export function buildActivityTheme(applicationTheme: Theme, scheme: ColorScheme, appBarTheme: AppBarTheme): Theme {
  return {
    ...applicationTheme,
    ...themeFromScheme(scheme),
    textTheme: recolorTextTheme(applicationTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(applicationTheme.textTheme, onPrimarySurface(scheme)),
    iconTheme: { ...applicationTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...applicationTheme.iconTheme, color: onPrimarySurface(scheme) },
    cardTheme: applicationTheme.cardTheme,
    appBarTheme,
  };
}
