import type { SearchBarStateHolder } from './searchBarState';

/**
 * While the bar is open, a back request closes it instead of leaving the screen: the system
 * Back on the phone; Escape and the browser's Back in the browser.
 */
export type UseCloseOnBack = (bar: SearchBarStateHolder) => void;
