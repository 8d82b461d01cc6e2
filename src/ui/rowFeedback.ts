import { Platform, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import type { ResolvedTheme } from './resolvedTheme';

/**
 * A list row's touch feedback, in the colour of the row's text: the ripple on Android, where
 * Pressable draws it, and a light shade while pressed elsewhere.
 */
export function rowFeedback(theme: ResolvedTheme, style: StyleProp<ViewStyle>) {
  return {
    android_ripple: { color: theme.shade('onBackground', 0.12) },
    style: ({ pressed }: PressableStateCallbackType) => [
      style,
      pressed && Platform.OS !== 'android' ? { backgroundColor: theme.shade('onBackground', 0.08) } : null,
    ],
  };
}
