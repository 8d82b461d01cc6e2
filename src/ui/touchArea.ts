import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, each way. */
export const MIN_TOUCH = 48;

/**
 * Grows a control drawn `height` high to the smallest touch height without moving what stands
 * around it: the extra reaches equally into the space above and below. Real size rather than
 * hitSlop, which the browser build (react-native-web's Pressable) ignores, so that the area is
 * the same on both builds.
 */
export function touchHeight(height: number): ViewStyle {
  const extra = Math.max(0, MIN_TOUCH - height);
  return { minHeight: height + extra, marginVertical: -extra / 2 };
}
