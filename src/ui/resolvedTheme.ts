import type { TextStyle as NativeTextStyle } from 'react-native';

import { over, readableColor } from '../config/colorContrast';
import {
  type Argb,
  cssColor,
  type IconThemeData,
  TEXT_SLOTS,
  type TextSlot,
  type TextTheme,
  type Theme,
  withOpacity,
} from '../config/theme';
import { readableTextStyle, textStyle } from './textStyle';

/** An icon theme's colour with its opacity laid over the colour's own alpha. */
const iconColor = ({ color, opacity }: IconThemeData): Argb => withOpacity(color, opacity * ((color >>> 24) / 255));

const appBarBackground = (theme: Theme): Argb => theme.appBarTheme?.backgroundColor ?? theme.primaryColor;

/**
 * Where each colour the views draw comes from in their theme. The mended ones are drawn in
 * black or white where the theme's colour does not read on what lies under it
 * (`unreadableColorPairs` in src/config/colorPairs.ts warns about them).
 */
const COLOR_ROLES = {
  // The colour scheme's roles.
  primary: (theme) => theme.colorScheme.primary,
  onPrimary: (theme) => theme.colorScheme.onPrimary,
  /** Primary where the scheme has no primary container. */
  primaryContainer: (theme) => theme.colorScheme.primaryContainer ?? theme.colorScheme.primary,
  secondary: (theme) => theme.colorScheme.secondary,
  background: (theme) => theme.colorScheme.background,
  onBackground: (theme) => theme.colorScheme.onBackground,
  error: (theme) => theme.colorScheme.error,
  // The theme's own.
  pageBackground: (theme) => theme.backgroundColor,
  canvas: (theme) => theme.canvasColor,
  scaffoldBackground: (theme) => theme.scaffoldBackgroundColor,
  dialogBackground: (theme) => theme.dialogBackgroundColor,
  primarySurface: (theme) => theme.primaryColor,
  card: (theme) => theme.cardTheme?.color ?? theme.cardColor,
  divider: (theme) => theme.dividerColor,
  icon: (theme) => iconColor(theme.iconTheme),
  appBar: appBarBackground,
  appBarIcon: (theme) => iconColor(theme.appBarTheme?.actionsIconTheme ?? theme.primaryIconTheme),
  // Mended: text buttons, texts on the error and primary colours, the failure mark.
  textButton: (theme) => readableColor(theme.colorScheme.primary, theme.colorScheme.background),
  dialogButton: (theme) => readableColor(theme.colorScheme.primary, theme.dialogBackgroundColor),
  onErrorText: (theme) => readableColor(theme.colorScheme.onError, theme.colorScheme.error),
  onPrimaryText: (theme) => readableColor(theme.colorScheme.onPrimary, theme.colorScheme.primary),
  errorMark: (theme) => readableColor(theme.errorColor, theme.backgroundColor),
  /** The label of a button tinted with the secondary colour at 25 % over the page. */
  tintedButtonText: (theme) => {
    const { secondary } = theme.colorScheme;
    return readableColor(secondary, over(withOpacity(secondary, 0.25), theme.backgroundColor));
  },
} as const satisfies Record<string, (theme: Theme) => Argb>;

export type ColorRole = keyof typeof COLOR_ROLES;

/** A theme as the views draw it: its colours as CSS colours and its text styles as React Native styles. */
export interface ResolvedTheme {
  /** The configured theme, for what is no colour or text style (sizes, radii, the drawer's rules). */
  readonly theme: Theme;
  readonly colors: Readonly<Record<ColorRole, string>>;
  /** A colour role at an opacity (0..1). */
  shade(role: ColorRole, opacity: number): string;
  /** The text theme's slots; a slot the theme leaves out keeps only the reading side's alignment. */
  readonly text: Readonly<Record<TextSlot, NativeTextStyle>>;
  readonly primaryText: Readonly<Record<TextSlot, NativeTextStyle>>;
  /** The app bar's title, in black or white where its colour does not read on the app bar. */
  readonly appBarTitle: NativeTextStyle;
}

/**
 * A record whose values are worked out on first read and kept: a theme's first frame converts
 * only what it draws.
 */
function lazyRecord<K extends string, V>(keys: readonly K[], value: (key: K) => V): Readonly<Record<K, V>> {
  const record = {} as Record<K, V>;
  for (const key of keys) {
    Object.defineProperty(record, key, {
      enumerable: true,
      configurable: true,
      get() {
        const resolved = value(key);
        Object.defineProperty(record, key, { value: resolved, enumerable: true });
        return resolved;
      },
    });
  }
  return record;
}

const textStyles = (textTheme: TextTheme) => lazyRecord(TEXT_SLOTS, (slot) => textStyle(textTheme[slot]));

function resolve(theme: Theme): ResolvedTheme {
  const shades = new Map<string, string>();
  let appBarTitle: NativeTextStyle | undefined;
  return {
    theme,
    colors: lazyRecord(Object.keys(COLOR_ROLES) as ColorRole[], (role) => cssColor(COLOR_ROLES[role](theme))),
    shade(role, opacity) {
      const key = `${role} ${opacity}`;
      let shade = shades.get(key);
      if (shade === undefined) {
        shade = cssColor(withOpacity(COLOR_ROLES[role](theme), opacity));
        shades.set(key, shade);
      }
      return shade;
    },
    text: textStyles(theme.textTheme),
    primaryText: textStyles(theme.primaryTextTheme),
    get appBarTitle() {
      appBarTitle ??= readableTextStyle(theme.appBarTheme?.titleTextStyle, appBarBackground(theme));
      return appBarTitle;
    },
  };
}

const resolved = new WeakMap<Theme, ResolvedTheme>();

/** The theme resolved, once per theme: themes never change after start. */
export function resolveTheme(theme: Theme): ResolvedTheme {
  let entry = resolved.get(theme);
  if (!entry) {
    entry = resolve(theme);
    resolved.set(theme, entry);
  }
  return entry;
}
