import type { BrowserHistory } from './types';

/** On the phone a back request leaves no history move in flight. */
export function createBrowserHistory(): BrowserHistory {
  return { historySettled: () => Promise.resolve(), back: () => Promise.resolve() };
}
