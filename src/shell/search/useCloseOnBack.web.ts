import { useCallback, useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useBackHandler } from '../../ui/useBackHandler';
import type { UseCloseOnBack } from './useCloseOnBack.types';

interface HistoryEntry {
  readonly id?: string;
  readonly searchBarOpen?: boolean;
}

/**
 * In the browser, Escape (unless something opened over the bar takes it) and the browser's Back
 * close the open bar. Opening the bar adds a history entry for the same page (the navigator's
 * entry, marked), so that Back lands on the page itself and closes the bar; closing the bar
 * otherwise takes that entry away again.
 */
export const useCloseOnBack = function useCloseOnBack(bar) {
  const open = useHolderState(bar).kind === 'open';
  useBackHandler(open, useCallback(() => bar.close(), [bar]));
  useEffect(() => {
    if (!open) return undefined;
    const current = (window.history.state ?? {}) as HistoryEntry;
    window.history.pushState({ ...current, searchBarOpen: true }, '', window.location.href);
    const isMarked = () => {
      const state = (window.history.state ?? {}) as HistoryEntry;
      return state.searchBarOpen === true && state.id === current.id;
    };
    const onPopState = () => {
      // Back from a page opened over this one lands on the marked entry: the bar stays open.
      if ((window.history.state as HistoryEntry | null)?.id === current.id && !isMarked()) bar.close();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (isMarked()) window.history.back();
    };
  }, [bar, open]);
} satisfies UseCloseOnBack;
