import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { SearchBarStateHolder } from './searchBarState';
import { useHolderState } from '../../lib/stateHolder';

/** While the bar is open, the system Back closes it instead of leaving the screen. */
export function useCloseOnBack(bar: SearchBarStateHolder): void {
  const open = useHolderState(bar).kind === 'open';
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      bar.close();
      return true;
    });
    return () => subscription.remove();
  }, [bar, open]);
}
