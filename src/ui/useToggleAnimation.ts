import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useLatest } from '../lib/useLatest';
import { NATIVE_DRIVER } from './nativeDriver';

/**
 * A value at 1 while `on` holds and at 0 otherwise, moving between the two over `durationMs`
 * each time `on` changes. It starts where `on` puts it, so a view that mounts runs no animation.
 * `onSettled` hears the state an animation has reached, unless a later change interrupted it.
 */
export function useToggleAnimation(on: boolean, durationMs: number, onSettled?: (on: boolean) => void): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const target = useRef(on);
  const settled = useLatest(onSettled);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    Animated.timing(value, { toValue: on ? 1 : 0, duration: durationMs, useNativeDriver: NATIVE_DRIVER }).start(
      ({ finished }) => {
        if (finished) settled.current?.(on);
      },
    );
  }, [on, durationMs, value, settled]);
  return value;
}
