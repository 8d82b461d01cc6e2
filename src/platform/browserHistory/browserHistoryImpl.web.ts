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

/** Resolves at the next move of the history (or after the limit, should none come). */
function nextMove(): Promise<void> {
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

function historySettled(): Promise<void> {
  return handlingPopState ? nextMove() : Promise.resolve();
}

function back(): Promise<void> {
  const moved = nextMove();
  window.history.back();
  return moved;
}

export function createBrowserHistory(): BrowserHistory {
  return { historySettled, back };
}
