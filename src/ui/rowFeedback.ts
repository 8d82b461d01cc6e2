import { Platform, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { type Argb, cssColor, withOpacity } from '../config/theme';

/**
 * A list row's touch feedback, in the colour of the row's text: the ripple on Android, where
 * Pressable draws it, and a light shade while pressed elsewhere.
 */
export function rowFeedback(onBackground: Argb, style: StyleProp<ViewStyle>) {
  return {
    android_ripple: { color: cssColor(withOpacity(onBackground, 0.12)) },
    style: ({ pressed }: PressableStateCallbackType) => [
      style,
      pressed && Platform.OS !== 'android' ? { backgroundColor: cssColor(withOpacity(onBackground, 0.08)) } : null,
    ],
  };
}
