import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../lib/useLatest';
import type { UseBackHandler } from './useBackHandler.types';
import { useOnTop } from './useOnTop';

/** The system Back calls the handler added last first, which is the innermost one. */
export const useBackHandler = function useBackHandler(active, onBack) {
  const latest = useLatest(onBack);
  const onTop = useOnTop();
  const live = active && onTop;
  useEffect(() => {
    if (!live) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [live, latest]);
} satisfies UseBackHandler;
