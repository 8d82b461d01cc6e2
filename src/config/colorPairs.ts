import type { AppConfig } from './appConfig';
import { contrastRatio, MIN_TEXT_CONTRAST, readableColor } from './colorContrast';
import type { Argb, ColorScheme, Theme } from './theme';

/** A colour the app draws on another, each named by its field in the configuration. */
export interface ColorPair {
  readonly foregroundField: string;
  readonly backgroundField: string;
  readonly foreground: Argb;
  readonly background: Argb;
}

/** A pair that does not read: its contrast, and the colour the app draws in its place. */
export interface UnreadablePair extends ColorPair {
  readonly contrast: number;
  readonly drawnIn: Argb;
}

function pair(foregroundField: string, foreground: Argb, backgroundField: string, background: Argb): ColorPair {
  return { foregroundField, backgroundField, foreground, background };
}

/** Error messages: the on-error colour on the error colour. */
function schemePairs(scheme: ColorScheme, at: string): ColorPair[] {
  return [pair(`${at}.onError`, scheme.onError, `${at}.error`, scheme.error)];
}

/** A theme's scheme, and its error colour on its background (the failure mark of a screen). */
function themePairs(theme: Theme, at: string): ColorPair[] {
  return [...schemePairs(theme.colorScheme, `${at}.colorScheme`), pair(`${at}.errorColor`, theme.errorColor, `${at}.backgroundColor`, theme.backgroundColor)];
}

/** Every pair of the configuration whose colours the app draws one on the other. */
export function colorPairs(config: AppConfig): ColorPair[] {
  return [
    ...themePairs(config.theme, 'theme'),
    ...config.activities.flatMap(({ activity }, index) => (activity.theme ? themePairs(activity.theme, `activities[${index}].activity.theme`) : [])),
    ...schemePairs(config.drawer.colors, 'drawer.colors'),
  ];
}

/** The pairs whose contrast is below what text needs to read. */
export function unreadableColorPairs(config: AppConfig): UnreadablePair[] {
  return colorPairs(config).flatMap((candidate) => {
    const contrast = contrastRatio(candidate.foreground, candidate.background);
    return contrast >= MIN_TEXT_CONTRAST ? [] : [{ ...candidate, contrast, drawnIn: readableColor(candidate.foreground, candidate.background) }];
  });
}
