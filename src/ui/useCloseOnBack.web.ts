import { useEffect } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import type { UseCloseOnBack } from './useCloseOnBack.types';

interface HistoryEntry {
  readonly id?: string;
  readonly searchBarOpen?: boolean;
}

/**
 * In the browser, Escape and the browser's Back close the open bar. Opening the bar adds a
 * history entry for the same page (the navigator's entry, marked), so that Back lands on the
 * page itself and closes the bar; closing the bar otherwise takes that entry away again.
 */
export const useCloseOnBack = function useCloseOnBack(bar) {
  const open = useHolderState(bar).kind === 'open';
  useEffect(() => {
    if (!open) return undefined;
    const current = (window.history.state ?? {}) as HistoryEntry;
    window.history.pushState({ ...current, searchBarOpen: true }, '', window.location.href);
    const isMarked = () => {
      const state = (window.history.state ?? {}) as HistoryEntry;
      return state.searchBarOpen === true && state.id === current.id;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      bar.close();
    };
    const onPopState = () => {
      // Back from a page opened over this one lands on the marked entry: the bar stays open.
      if ((window.history.state as HistoryEntry | null)?.id === current.id && !isMarked()) bar.close();
    };
    // Capturing: the field stops its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('popstate', onPopState);
      if (isMarked()) window.history.back();
    };
  }, [bar, open]);
} satisfies UseCloseOnBack;
