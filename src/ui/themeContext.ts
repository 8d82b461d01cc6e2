import type { Theme } from '../config/theme';
import { guardedContext } from '../lib/guardedContext';

/** The theme in force around a part: the page frame's activity theme, or the app's. */
export const [ThemeProvider, useTheme] = guardedContext<Theme>('Theme');
