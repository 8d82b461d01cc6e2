// Controls that a value moves along (the seek bars, the countdown wheels): the keys that move
// them in the browser and the actions that move them on the phone.
import { useMemo } from 'react';
import { type AccessibilityActionEvent, Platform } from 'react-native';

import { useLatest } from '../lib/useLatest';

/** A move: by a number of steps, or to one end. */
export type Adjustment = number | 'min' | 'max';

/** Steps of one press of Page Up or Page Down. */
const PAGE_STEPS = 10;

/**
 * The move a key asks for: the arrows one step (up and right is more: the controls that move
 * sideways, the seek bars, run left to right in every layout direction), Page Up and Page Down
 * ten, Home and End to the ends; none for other keys.
 */
export function adjustmentForKey(key: string): Adjustment | undefined {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return 1;
    case 'ArrowDown':
    case 'ArrowLeft':
      return -1;
    case 'PageUp':
      return PAGE_STEPS;
    case 'PageDown':
      return -PAGE_STEPS;
    case 'Home':
      return 'min';
    case 'End':
      return 'max';
    default:
      return undefined;
  }
}

/** The value a move lands on: whole steps within `min` and `max`. */
export function adjustedValue(
  value: number,
  adjustment: Adjustment,
  { min, max, step }: { readonly min: number; readonly max: number; readonly step: number },
): number {
  if (adjustment === 'min') return min;
  if (adjustment === 'max') return max;
  return Math.min(max, Math.max(min, value + adjustment * step));
}

interface KeyEventLike {
  readonly key: string;
  preventDefault(): void;
}

/** In the browser, the keys of `adjustmentForKey` move the control; the phone has none to offer. */
export function adjustKeyProps(onAdjust: (adjustment: Adjustment) => void): {
  readonly onKeyDown?: (event: KeyEventLike) => void;
} {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      const adjustment = adjustmentForKey(event.key);
      if (adjustment === undefined) return;
      event.preventDefault();
      onAdjust(adjustment);
    },
  };
}

/**
 * The props of a control that moves by steps: a screen reader's increment and decrement (a
 * swipe up or down on Android) move it one step, and in the browser so do the keys of
 * `adjustmentForKey`.
 */
export function useAdjustable(onAdjust: (adjustment: Adjustment) => void) {
  const latest = useLatest(onAdjust);
  return useMemo(() => {
    const adjust = (adjustment: Adjustment) => latest.current(adjustment);
    return {
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') adjust(1);
        else if (event.nativeEvent.actionName === 'decrement') adjust(-1);
      },
      ...adjustKeyProps(adjust),
    } as const;
  }, [latest]);
}
