import { useCallback } from 'react';

import { useHolderState } from '../../lib/stateHolder';
import { useBackHandler } from '../../ui/useBackHandler';
import type { UseCloseOnBack } from './useCloseOnBack.types';

/** While the bar is open, the system Back closes it instead of leaving the screen. */
export const useCloseOnBack = function useCloseOnBack(bar) {
  const open = useHolderState(bar).kind === 'open';
  useBackHandler(open, useCallback(() => bar.close(), [bar]));
} satisfies UseCloseOnBack;
