import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface TestBannerProps {
  readonly network: string;
  readonly unit: string;
  readonly loaded: boolean;
  readonly onPress?: () => void;
}

/** The simulator's 320 × 50 banner box; empty while its ad is loading. */
export function TestBanner({ network, unit, loaded, onPress }: TestBannerProps) {
  if (!loaded) return <View style={styles.box} />;
  return (
    // Named by what it shows, word for word, so that the name heard is the one a user can say.
    <Pressable
      role="button"
      accessibilityLabel={`Test ad banner ${network} · ${unit}`}
      onPress={onPress}
      style={[styles.box, styles.filled]}
    >
      <Text numberOfLines={2} style={styles.title}>
        {'Test ad banner\n'}
        <Text style={styles.detail}>
          {network} · {unit}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50 },
  filled: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3d5afe',
    borderWidth: 1,
    borderColor: '#1a237e',
  },
  title: { color: '#ffffff', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  detail: { fontSize: 10, fontWeight: 'normal' },
});
