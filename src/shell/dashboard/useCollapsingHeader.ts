import { useRoute } from '@react-navigation/native';
import { type RefObject, useMemo, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { useToggleAnimation } from '../../ui/useToggleAnimation';
import { TOOLBAR_HEIGHT } from '../AppBar';
import { storedScrollOffset, storeScrollOffset } from './pageStorage';

const SCROLL_STORAGE_KEY = 'dashboard';
const REVEAL_MS = 200;

/** How far the header has scrolled away, and what that means for its toolbar. */
function headerLook(scrolled: number) {
  const hidden = Math.min(TOOLBAR_HEIGHT, Math.max(0, scrolled));
  return { toolbarOpacity: Math.round((1 - hidden / TOOLBAR_HEIGHT) * 100) / 100, elevated: scrolled > 0 };
}

export interface CollapsingHeader {
  /** How far up the header has moved. */
  readonly shift: Animated.AnimatedMultiplication<number>;
  readonly toolbarOpacity: number;
  /** Whether content has scrolled under the header. */
  readonly elevated: boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Scrolls the view to the offset it had before the screen was rebuilt; only the first call does. */
  readonly restoreOffset: () => void;
  /** Scrolls the view back to the top, which brings the header back. */
  readonly scrollToTop: () => void;
}

/**
 * A header `height` tall over `scrollView`, which scrolls under it: the header scrolls away with
 * the view and comes back only at the top, its toolbar fading in proportion as it goes. It comes
 * back in full while `revealed` (the search bar open), and shows no elevation then or while
 * `covered` (the view hidden). The view's offset is kept for the page, so that it survives a
 * rebuild.
 */
export function useCollapsingHeader(
  scrollView: RefObject<ScrollView | null>,
  height: number,
  revealed: boolean,
  covered: boolean,
): CollapsingHeader {
  const storageKey = `${useRoute().key}/${SCROLL_STORAGE_KEY}`;
  const [scrollY] = useState(() => new Animated.Value(storedScrollOffset(storageKey)));
  const [look, setLook] = useState(() => headerLook(storedScrollOffset(storageKey)));

  const reveal = useToggleAnimation(revealed, REVEAL_MS);

  const shift = Animated.multiply(
    scrollY.interpolate({ inputRange: [0, height], outputRange: [0, -height], extrapolate: 'clamp' }),
    Animated.subtract(1, reveal),
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          storeScrollOffset(storageKey, offset);
          const next = headerLook(offset);
          setLook((current) =>
            current.toolbarOpacity === next.toolbarOpacity && current.elevated === next.elevated ? current : next,
          );
        },
      }),
    [scrollY, storageKey],
  );

  const restored = useRef(false);
  const restoreOffset = () => {
    if (restored.current) return;
    restored.current = true;
    scrollView.current?.scrollTo({ y: storedScrollOffset(storageKey), animated: false });
  };

  return {
    shift,
    toolbarOpacity: revealed ? 1 : look.toolbarOpacity,
    elevated: look.elevated && !revealed && !covered,
    onScroll,
    restoreOffset,
    scrollToTop: () => scrollView.current?.scrollTo({ y: 0, animated: true }),
  };
}
