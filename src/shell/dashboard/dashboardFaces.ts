import type { AppConfig } from '../../config/appConfig';
import { findActivityByRoute, pageTheme } from '../../config/configLookup';
import { fontFamilyName, MATERIAL_ICONS_FAMILY } from '../../platform/fonts';
import { dashboardCards } from './dashboardCards';

/**
 * The faces of the first frame when the app opens on a dashboard: its cards' labels, the app
 * bar's title and the app bar's own Material icons. None when it opens on another screen.
 */
export function dashboardFaces(config: AppConfig): string[] {
  const activity = findActivityByRoute(config, config.initialRoute);
  if (activity.kind !== 'DashboardActivity') return [];
  const title = pageTheme(config, activity).appBarTheme?.titleTextStyle;
  const styles = [...dashboardCards(config, activity).cards.map((card) => card.labelStyle), ...(title ? [title] : [])];
  return [
    ...new Set([...styles.map((style) => fontFamilyName(style.fontFamily, style.fontWeight)), MATERIAL_ICONS_FAMILY]),
  ];
}
