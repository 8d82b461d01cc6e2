import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../lib/useLatest';
import type { UseCloseOnBack } from './useCloseOnBack.types';

interface HistoryEntry {
  readonly id?: string;
  readonly closesOnBack?: boolean;
}

/** How long to wait for the browser to take the marked entry away. */
const SETTLE_LIMIT_MS = 1000;

/**
 * In the browser, Escape and the browser's Back close the open part. Opening it adds a history
 * entry for the same page (the navigator's entry, marked), so that Back lands on the page itself
 * and closes the part; closing the part otherwise takes that entry away again.
 */
export const useCloseOnBack = function useCloseOnBack(open, close) {
  const latestClose = useLatest(close);
  const release = useRef<() => Promise<void>>(() => Promise.resolve());

  useEffect(() => {
    if (!open) return undefined;
    const current = (window.history.state ?? {}) as HistoryEntry;
    window.history.pushState({ ...current, closesOnBack: true }, '', window.location.href);
    const isMarked = () => {
      const state = (window.history.state ?? {}) as HistoryEntry;
      return state.closesOnBack === true && state.id === current.id;
    };
    let leaving: Promise<void> | undefined;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latestClose.current();
    };
    const onPopState = () => {
      // Back from a page opened over this one lands on the marked entry: the part stays open.
      if (!leaving && (window.history.state as HistoryEntry | null)?.id === current.id && !isMarked()) latestClose.current();
    };
    release.current = () => {
      leaving ??= isMarked()
        ? new Promise<void>((resolve) => {
            const done = () => {
              clearTimeout(timer);
              window.removeEventListener('popstate', done);
              resolve();
            };
            const timer = setTimeout(done, SETTLE_LIMIT_MS);
            window.addEventListener('popstate', done);
            window.history.back();
          })
        : Promise.resolve();
      return leaving;
    };
    // Capturing: a text field stops its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('popstate', onPopState);
      release.current = () => Promise.resolve();
      if (!leaving && isMarked()) window.history.back();
    };
  }, [open, latestClose]);

  return useCallback(() => release.current(), []);
} satisfies UseCloseOnBack;
