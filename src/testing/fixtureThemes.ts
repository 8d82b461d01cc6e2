/**
 * Themes of the fixture configurations, made the way the generator makes them: colour schemes,
 * the 2018 English-like type set in Roboto Light, and an app bar per screen kind. `readable` is
 * a light scheme whose every text reads; `unreadable` has the pairs a generated theme gets
 * wrong (error texts on an error colour of their own colour, a faint app bar title, a drawer
 * scheme whose secondary colours do not read).
 */
import {
  type AppBarTheme,
  buildActivityTheme,
  buildApplicationTheme,
  type ColorScheme,
  type TextSlot,
  type TextStyle,
  type TextTheme,
  textThemeFromScale,
  type Theme,
  type TypeScale,
} from '../config/theme';

export interface FixtureThemes {
  readonly applicationTheme: Theme;
  readonly dashboardTheme: Theme;
  readonly websiteTheme: Theme;
  readonly youtubeTheme: Theme;
  readonly audioPlayerTheme: Theme;
  readonly drawerScheme: ColorScheme;
  readonly drawerTextTheme: TextTheme;
}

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

const slots = Object.keys(typeScale.sizes) as TextSlot[];
const allIn = (color: number) => Object.fromEntries(slots.map((slot) => [slot, color]));

/** The drawer's texts: black rows, and a header whose two texts are transparent (the picture says it). */
const drawerTextColors = { ...allIn(0xff000000), headlineSmall: 0x00000000, titleMedium: 0x00000000 };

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

function themes(
  scheme: ColorScheme,
  drawerScheme: ColorScheme,
  bars: { readonly application: number; readonly screens: number; readonly title: number },
): FixtureThemes {
  const applicationTheme = buildApplicationTheme({
    scheme,
    typeScale,
    textColors: allIn(scheme.onBackground),
    iconSize: 20,
    cardTheme: { color: scheme.surface, borderColor: scheme.primary, borderWidth: 1, radius: 5 },
    appBarTheme: appBar(bars.application, { fontSize: 23, color: bars.title }),
  });
  const screen = (fontSize: number) =>
    buildActivityTheme(applicationTheme, scheme, appBar(bars.screens, { fontSize, color: 0xffffffff }));
  return {
    applicationTheme,
    dashboardTheme: screen(20),
    websiteTheme: screen(23),
    youtubeTheme: screen(23),
    audioPlayerTheme: screen(21),
    drawerScheme,
    drawerTextTheme: textThemeFromScale(typeScale, drawerTextColors),
  };
}

const light = {
  brightness: 'light',
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onBackground: 0xff000000,
  onSurface: 0xff000000,
} as const;

export const readable: FixtureThemes = themes(
  {
    ...light,
    primary: 0xff2f5d50,
    primaryContainer: 0xff1d3d34,
    secondary: 0xff6b4118,
    secondaryContainer: 0xff4a2c10,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff4efe6,
    surface: 0xffffffff,
  },
  {
    ...light,
    primary: 0xff1d4d40,
    primaryContainer: 0xff1d3d34,
    secondary: 0xff6b4118,
    secondaryContainer: 0xff4a2c10,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffe6f0ec,
    surface: 0xfff7fbf9,
  },
  { application: 0xff2f5d50, screens: 0xff2f5d50, title: 0xffffffff },
);

export const unreadable: FixtureThemes = themes(
  {
    ...light,
    primary: 0xff2f5d50,
    secondary: 0xff6b4118,
    secondaryContainer: 0xff4a2c10,
    // White error texts on a white error colour, and so a white error mark on a light background.
    error: 0xffffffff,
    onError: 0xffffffff,
    background: 0xffd8e4d0,
    surface: 0xffe8f0e2,
  },
  {
    ...readable.drawerScheme,
    // Black on a mid blue.
    secondary: 0xff3a62a0,
    onSecondary: 0xff000000,
  },
  // A white title on a mid grey: 3.5:1, too faint at 23 logical pixels.
  { application: 0xff858585, screens: 0xff2f5d50, title: 0xffffffff },
);

/** The readable themes, one by one. */
export const {
  applicationTheme,
  dashboardTheme,
  websiteTheme,
  youtubeTheme,
  audioPlayerTheme,
  drawerScheme,
  drawerTextTheme,
} = readable;
