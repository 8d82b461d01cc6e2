import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseLayerFocus } from './useLayerFocus.types';

/** A screen reader's focus moves into the layer that opens; the system takes it back when it closes. */
export const useLayerFocus = function useLayerFocus(open, layer?) {
  useEffect(() => {
    const node = layer?.current;
    if (open && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [open, layer]);
} satisfies UseLayerFocus;
