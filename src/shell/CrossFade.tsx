import { type ReactNode, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { coveredProps } from '../ui/platformAccessibility';
import { useToggleAnimation } from '../ui/useToggleAnimation';

const FADE_MS = 200;

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

/**
 * Fades between two children (200 ms), both aligned to the top centre; only the shown one takes
 * touches, and the first is out of reach of screen readers and the keyboard while the second shows.
 */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  // The second child stays mounted until it has faded out.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  const progress = useToggleAnimation(showSecond, FADE_MS, setSecondMounted);

  const secondOpacity = progress;
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.layer, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        {...coveredProps(showSecond)}
      >
        {first}
      </Animated.View>
      {showSecond || secondMounted ? (
        <Animated.View style={[styles.layer, { opacity: secondOpacity }]} pointerEvents={showSecond ? 'auto' : 'none'}>
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'flex-start' },
});
