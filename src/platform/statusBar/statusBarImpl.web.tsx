import type { StatusBarPort } from './types';

/** A browser window has no system bars to style or hide. */
export const statusBarPort: StatusBarPort = { SystemBars: () => null, HiddenStatusBar: () => null };
