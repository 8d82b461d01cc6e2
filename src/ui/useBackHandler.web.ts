import type { UseBackHandler } from './useBackHandler.types';
import { useBackRequests } from './useBackRequests';

/** The active handlers, innermost last. */
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  const innermost = handlers.at(-1);
  if (event.key !== 'Escape' || !innermost) return;
  // The one Escape closes one thing: neither a dialog's own handling nor the page sees it.
  event.preventDefault();
  event.stopImmediatePropagation();
  innermost();
}

function listenToEscape(handler: () => void): () => void {
  if (handlers.length === 0) window.addEventListener('keydown', onKeyDown, true);
  handlers.push(handler);
  return () => {
    handlers.splice(handlers.indexOf(handler), 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * Escape calls the innermost active handler. One listener serves them all; it captures on the
 * window, ahead of the fields and dialogs that keep key events to themselves.
 */
export const useBackHandler = function useBackHandler(active, onBack) {
  useBackRequests(active, onBack, listenToEscape);
} satisfies UseBackHandler;
