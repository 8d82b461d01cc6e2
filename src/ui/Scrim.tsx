import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrimProps {
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The area around a menu, sheet or drawer that closes it when tapped. Screen readers and the
 * keyboard pass it by: they close what is open with Back (Escape in the browser).
 */
export function Scrim({ onPress, style }: ScrimProps) {
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
