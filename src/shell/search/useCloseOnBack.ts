import { useCallback } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useBackHandler } from '../../ui/useBackHandler';
import type { SearchBarStateHolder } from './searchBarState';

/** While the bar is open, the system Back closes it instead of leaving the screen. */
export function useCloseOnBack(bar: SearchBarStateHolder): void {
  const open = useHolderState(bar).kind === 'open';
  useBackHandler(open, useCallback(() => bar.close(), [bar]));
}
