/*
 * Turns literal colour schemes, one type scale and per-slot text colours into the finished themes
 * the configuration uses. The application theme is built first, and the four activity themes are
 * derived from it with the same scheme, differing only in their app bar titles. The drawer stands
 * apart, with its own scheme and a text theme taken straight from the scale. Everything is
 * evaluated once at module load, from top to bottom, so constants must stay above the themes that
 * read them.
 */
import {
  buildActivityTheme,
  buildApplicationTheme,
  textThemeFromScale,
  type AppBarTheme,
  type ColorScheme,
  type TextStyle,
  type Theme,
  type TypeScale,
} from '../config/theme';

export const applicationScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff4e613e,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff666969,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffffffff,
  onError: 0xffffffff,
  background: 0xffc7d4ba,
  onBackground: 0xff000000,
  surface: 0xffd1e1c4,
  onSurface: 0xff000000,
};

export const drawerScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xffdaf6c3,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffd2ebbf,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/**
 * headlineLarge and labelMedium have no size, so textThemeFromScale leaves them out of every theme
 * built here.
 */
const typeScale: TypeScale = {
  fontFamily: 'Roboto',
  fontWeight: 300,
  sizes: {
    displayLarge: 96,
    displayMedium: 60,
    displaySmall: 48,
    headlineMedium: 34,
    headlineSmall: 24,
    titleLarge: 20,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
    labelLarge: 14,
    labelSmall: 10,
  },
};

/**
 * buildApplicationTheme recolours the text afterwards, so these values decide only which slots
 * exist. titleMedium, for example, ends up black in textTheme and white in primaryTextTheme.
 */
const applicationTextColors = {
  displayLarge: 0xffffffff,
  displayMedium: 0xffffffff,
  displaySmall: 0xffffffff,
  headlineMedium: 0xffffffff,
  headlineSmall: 0xff000000,
  titleLarge: 0xffffffff,
  titleMedium: 0xff00ffff,
  titleSmall: 0xffffffff,
  bodyLarge: 0xffffffff,
  bodyMedium: 0xffffffff,
  bodySmall: 0xffffffff,
  labelLarge: 0xffffffff,
  labelSmall: 0xffffffff,
};

/**
 * These colours are kept as given. The two 0x00000000 entries still yield styles, drawn
 * transparent, because the scale tests for undefined and not for zero.
 */
const drawerTextColors = {
  displayLarge: 0xff000000,
  displayMedium: 0xff000000,
  displaySmall: 0xff000000,
  headlineMedium: 0xff000000,
  headlineSmall: 0x00000000,
  titleLarge: 0xff000000,
  titleMedium: 0x00000000,
  titleSmall: 0xff000000,
  bodyLarge: 0xff000000,
  bodyMedium: 0xff000000,
  bodySmall: 0xff000000,
  labelLarge: 0xff000000,
  labelSmall: 0xff000000,
};

/**
 * Skips withTypography, so the drawer's styles carry no letter spacing or line height.
 */
export const drawerTextTheme = textThemeFromScale(typeScale, drawerTextColors);

const whiteIcons = { size: 20, color: 0xffffffff, opacity: 1 };

function appBar(backgroundColor: number, title: Pick<TextStyle, 'fontSize' | 'color'>): AppBarTheme {
  return {
    backgroundColor,
    iconTheme: whiteIcons,
    actionsIconTheme: whiteIcons,
    titleTextStyle: { fontFamily: 'Roboto', fontWeight: 400, fontStyle: 'normal', ...title },
    systemOverlayStyle: 'light',
  };
}

/**
 * The title colour's alpha is 0xf5, or 245 of 255, making it about 96% opaque.
 */
export const applicationTheme: Theme = buildApplicationTheme({
  scheme: applicationScheme,
  typeScale,
  textColors: applicationTextColors,
  iconSize: 20,
  cardTheme: { color: 0xffb5daea, borderColor: 0xff15473a, borderWidth: 1, radius: 5 },
  appBarTheme: appBar(0xff708992, { fontSize: 23, color: 0xf5ffffff }),
});

/**
 * Keeps the application's card theme and icon size of 20, while the text is recoloured from the
 * scheme.
 */
export const websiteTheme = buildActivityTheme(
  applicationTheme,
  applicationScheme,
  appBar(0xff4e613e, { fontSize: 23, color: 0xffffffff }),
);

export const youtubeTheme = buildActivityTheme(
  applicationTheme,
  applicationScheme,
  appBar(0xff4e613e, { fontSize: 23, color: 0xfff8eeee }),
);

export const audioPlayerTheme = buildActivityTheme(
  applicationTheme,
  applicationScheme,
  appBar(0xff4e613e, { fontSize: 21, color: 0xffffffff }),
);

export const dashboardTheme = buildActivityTheme(
  applicationTheme,
  applicationScheme,
  appBar(0xff4e613e, { fontSize: 20, color: 0xffffffff }),
);
