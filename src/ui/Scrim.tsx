import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ScrimProps {
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The area around a menu, sheet or drawer that closes it when tapped. Screen readers and the
 * keyboard pass it by (it takes no focus, not even a dialog's first focus): they close what is
 * open with Back (Escape in the browser).
 */
export function Scrim({ onPress, style }: ScrimProps) {
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
