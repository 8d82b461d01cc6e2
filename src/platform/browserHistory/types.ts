/**
 * How each build serves this port:
 * - on the phone: no history move is ever in flight;
 * - in the browser: waits, while the browser's Back is being handled, until the navigator has
 *   moved the history forward again.
 */
export interface BrowserHistory {
  /**
   * Call while a back request is handled: resolves once the history has settled. The browser's
   * back button reaches a screen as a removal that the navigator undoes by moving the history
   * forward again, and a screen that then pops itself must wait for that move; a phone has no
   * such move, so it resolves at once.
   */
  historySettled(): Promise<void>;
  /** Moves the browser's history one entry back; resolves once it has moved. A phone has no such history. */
  back(): Promise<void>;
}
