/**
 * While `open`, a back request calls `close` instead of leaving the screen: the system Back on
 * the phone; Escape and the browser's Back in the browser. The returned function is for a close
 * that a navigation follows (a drawer row): it resolves once the history is the page's own
 * again, so that the navigation comes after, not before, the history's own move.
 */
export type UseCloseOnBack = (open: boolean, close: () => void) => () => Promise<void>;
