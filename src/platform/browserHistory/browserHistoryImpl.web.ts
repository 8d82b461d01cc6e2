import type { BrowserHistory } from './types';

/**
 * The browser's back button reaches a screen as a removal the navigator undoes at once by
 * moving the browser history forward again. A screen that then pops itself must wait until
 * that move has happened, or the two moves of the history cross.
 */
let handlingPopState = false;

// Capturing listeners on the window run before the navigator's own popstate listener.
window.addEventListener(
  'popstate',
  () => {
    handlingPopState = true;
    setTimeout(() => {
      handlingPopState = false;
    }, 0);
  },
  { capture: true },
);

const SETTLE_LIMIT_MS = 1000;

function historySettled(): Promise<void> {
  if (!handlingPopState) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, SETTLE_LIMIT_MS);
    window.addEventListener('popstate', done);
  });
}

export function createBrowserHistory(): BrowserHistory {
  return { historySettled };
}
