import type { DrawerConfig } from '../../config/appConfig';
import {
  type Argb,
  onPrimarySurface,
  TEXT_SLOTS,
  type TextSlot,
  type TextStyle,
  type TextTheme,
  type Theme,
  themeFromScheme,
  withOpacity,
  withTypography,
} from '../../config/theme';

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly space: number;
}

export interface DrawerTheme {
  readonly theme: Theme;
  readonly divider: DividerStyle;
}

const PRIMARY_SLOTS: readonly TextSlot[] = ['headlineSmall', 'titleMedium'];

const built = new WeakMap<DrawerConfig, WeakMap<Theme, DrawerTheme>>();

/**
 * The drawer's theme: its own colour scheme, its configured text styles (the screen's styles
 * recoloured for the drawer where a slot is not configured) on the 2018 English-like type set,
 * and its icon theme. One record for each drawer and screen theme, as neither ever changes.
 */
export function drawerTheme(drawer: DrawerConfig, ambient: Theme): DrawerTheme {
  let byAmbient = built.get(drawer);
  if (!byAmbient) {
    byAmbient = new WeakMap();
    built.set(drawer, byAmbient);
  }
  let entry = byAmbient.get(ambient);
  if (!entry) {
    entry = buildDrawerTheme(drawer, ambient);
    byAmbient.set(ambient, entry);
  }
  return entry;
}

function buildDrawerTheme(drawer: DrawerConfig, ambient: Theme): DrawerTheme {
  const scheme = drawer.colors;
  const pick = (slots: readonly TextSlot[], ambientTheme: TextTheme, color: Argb): TextTheme => {
    const result: Partial<Record<TextSlot, TextStyle>> = {};
    for (const slot of slots) {
      const fallback = ambientTheme[slot];
      const style = drawer.textTheme[slot] ?? (fallback ? { ...fallback, color } : undefined);
      if (style) result[slot] = style;
    }
    return result;
  };
  return {
    theme: {
      ...themeFromScheme(scheme),
      textTheme: withTypography(pick(TEXT_SLOTS, ambient.textTheme, scheme.onBackground)),
      primaryTextTheme: withTypography(pick(PRIMARY_SLOTS, ambient.primaryTextTheme, onPrimarySurface(scheme))),
      iconTheme: drawer.iconTheme,
    },
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, space: 15 },
  };
}
