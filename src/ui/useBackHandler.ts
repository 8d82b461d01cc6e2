import { BackHandler } from 'react-native';

import type { UseBackHandler } from './useBackHandler.types';
import { useBackRequests } from './useBackRequests';

function listenToBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

/** The system Back calls the handler added last first, which is the innermost one. */
export const useBackHandler = function useBackHandler(active, onBack) {
  useBackRequests(active, onBack, listenToBack);
} satisfies UseBackHandler;
