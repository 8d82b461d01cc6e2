import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../lib/useLatest';
import { browserHistoryService } from '../platform/browserHistory';
import { useBackHandler } from './useBackHandler';
import type { UseCloseOnBack } from './useCloseOnBack.types';
import { useOnTop } from './useOnTop';

interface HistoryEntry {
  readonly id?: string;
  readonly closesOnBack?: boolean;
}

/**
 * In the browser, Escape (a back request: unless something opened over the part takes it) and
 * the browser's Back close the open part. Opening it adds a history entry for the same page (the
 * navigator's entry, marked), so that Back lands on the page itself and closes the part; closing
 * the part otherwise takes that entry away again.
 */
export const useCloseOnBack = function useCloseOnBack(open, close) {
  const latestClose = useLatest(close);
  const onTop = useLatest(useOnTop());
  const release = useRef<() => Promise<void>>(() => Promise.resolve());
  useBackHandler(open, close);

  useEffect(() => {
    if (!open) return undefined;
    const current = (window.history.state ?? {}) as HistoryEntry;
    window.history.pushState({ ...current, closesOnBack: true }, '', window.location.href);
    const isMarked = () => {
      const state = (window.history.state ?? {}) as HistoryEntry;
      return state.closesOnBack === true && state.id === current.id;
    };
    let leaving: Promise<void> | undefined;

    const onPopState = () => {
      const landed = (window.history.state ?? {}) as HistoryEntry;
      if (leaving || landed.id !== current.id || isMarked()) return;
      // Back from a page opened over this one lands on the marked entry, which the navigator may
      // have rewritten without its mark: the part stays open, and the entry is marked again.
      if (!onTop.current) window.history.replaceState({ ...landed, closesOnBack: true }, '', window.location.href);
      else latestClose.current();
    };
    release.current = () => {
      leaving ??= isMarked() ? browserHistoryService.get().back() : Promise.resolve();
      return leaving;
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      release.current = () => Promise.resolve();
      if (!leaving && isMarked()) window.history.back();
    };
  }, [open, latestClose, onTop]);

  return useCallback(() => release.current(), []);
} satisfies UseCloseOnBack;
