import { statusBarPort } from './statusBarImpl';

export type * from './types';

export const { SystemBars, HiddenStatusBar } = statusBarPort;
