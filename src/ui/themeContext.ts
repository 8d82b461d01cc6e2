import type { Theme } from '../config/theme';
import { guardedContext } from '../lib/guardedContext';
import { type ResolvedTheme, resolveTheme } from './resolvedTheme';

const [ThemeProvider, useConfiguredTheme] = guardedContext<Theme>('Theme');

/** Puts a theme in force around a part: the page frame's activity theme, or the app's. */
export { ThemeProvider };

/** The theme in force around a part, with its colours and text styles as the views draw them. */
export function useTheme(): ResolvedTheme {
  return resolveTheme(useConfiguredTheme());
}
