import type { ActivityKind } from '../config/appConfig';
import type { Theme } from '../config/theme';
import type { SystemOverlayStyle } from '../platform/statusBar';

/** The system bars' look under a theme: its app bar's overlay style ("light" without one: the default app bar is dark). */
export function systemOverlayStyle(theme: Theme): SystemOverlayStyle {
  return theme.appBarTheme?.systemOverlayStyle ?? 'light';
}

/** The accessibility label of each kind of page. */
export const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  DashboardActivity: 'Dashboard page',
  AboutActivity: 'About page',
  AudioPlayerActivity: 'Audio player page',
  WebsiteActivity: 'Web view page',
  YoutubeActivity: 'Youtube page',
};
