import { useBackHandler } from './useBackHandler';
import type { UseCloseOnBack } from './useCloseOnBack.types';

const settled = () => Promise.resolve();

/** While open, the system Back closes instead of leaving the screen; the history needs no settling. */
export const useCloseOnBack = function useCloseOnBack(open, close) {
  useBackHandler(open, close);
  return settled;
} satisfies UseCloseOnBack;
