import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon } from 'react-native-svg';

import { NATIVE_DRIVER } from './nativeDriver';

const BOX = 50;
const RING_STROKE = 2;
const ICON_SIZE = 30;
const MORPH_MS = 200;
const SPIN_MS = 1400;

/** The drawings are the button's face: the button carries the name, screen readers pass them by. */
const DECORATIVE = { 'aria-hidden': true, focusable: false } as const;

type Point = readonly [number, number];
type Shape = readonly [readonly Point[], readonly Point[]];

// Two four-cornered parts in a 24-unit box: the pause bars, and the play triangle cut in two.
const PAUSE: Shape = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];
const PLAY: Shape = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];

function morphPoints(part: 0 | 1, toPlay: number): string {
  return PAUSE[part]
    .map(([x, y], index) => {
      const [px, py] = PLAY[part][index] ?? [x, y];
      return `${x + (px - x) * toPlay},${y + (py - y) * toPlay}`;
    })
    .join(' ');
}

/** The play/pause icon: it starts as pause and morphs to the asked shape over 200 ms. */
function PlayPauseIcon({ showPlay, color }: { readonly showPlay: boolean; readonly color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [toPlay, setToPlay] = useState(0);

  useEffect(() => {
    const listener = progress.addListener(({ value }) => setToPlay(value));
    return () => progress.removeListener(listener);
  }, [progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showPlay ? 1 : 0,
      duration: MORPH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showPlay]);

  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" {...DECORATIVE}>
      <Polygon points={morphPoints(0, toPlay)} fill={color} />
      <Polygon points={morphPoints(1, toPlay)} fill={color} />
    </Svg>
  );
}

/** A still full circle, or a spinning arc while loading. */
function Ring({ loading, color }: { readonly loading: boolean; readonly color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!loading) return undefined;
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: SPIN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    spin.start();
    return () => spin.stop();
  }, [loading, turn]);

  const radius = (BOX - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, loading ? { transform: [{ rotate }] } : null]} pointerEvents="none">
      <Svg width={BOX} height={BOX} {...DECORATIVE}>
        <Circle
          cx={BOX / 2}
          cy={BOX / 2}
          r={radius}
          stroke={color}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeLinecap={loading ? 'round' : 'butt'}
          strokeDasharray={loading ? `${circumference * 0.7} ${circumference}` : undefined}
        />
      </Svg>
    </Animated.View>
  );
}

export interface PlayPauseButtonProps {
  /** True: the icon shows the play shape; false: the pause shape. */
  readonly showPlay: boolean;
  /** True: the ring around the icon spins. */
  readonly loading: boolean;
  readonly onPress: () => void;
  readonly iconColor: string;
  readonly ringColor: string;
  /** Off while there is nothing to play or pause. */
  readonly disabled?: boolean;
}

export function PlayPauseButton({
  showPlay,
  loading,
  onPress,
  iconColor,
  ringColor,
  disabled = false,
}: PlayPauseButtonProps) {
  return (
    <View style={[styles.box, disabled ? styles.disabled : null]}>
      <Ring loading={loading} color={ringColor} />
      <Pressable
        role="button"
        aria-label={showPlay ? 'Play' : 'Pause'}
        aria-busy={loading}
        disabled={disabled}
        onPress={onPress}
        style={styles.button}
      >
        <PlayPauseIcon showPlay={showPlay} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  disabled: { opacity: 0.38 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: BOX / 2 },
});
