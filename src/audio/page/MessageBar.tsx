import { StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '../../lib/stateHolder';
import { useTheme } from '../../ui/themeContext';
import type { MessageArea } from './MessageArea';

/**
 * The snack-style bar at the foot of the page showing the message area's current message. Error
 * messages show in the on-error colour on the error colour, or in black or white where those two
 * are too close to read.
 */
export function MessageBar({ messages }: { readonly messages: MessageArea }) {
  const theme = useTheme();
  const message = useHolderState(messages);
  if (!message) return null;
  const error = message.tone === 'error';
  return (
    <View pointerEvents="none" style={styles.room}>
      <View
        accessible
        role="alert"
        aria-live="polite"
        style={[styles.bar, error ? { backgroundColor: theme.colors.error } : styles.plainBar]}
      >
        <Text style={error ? [theme.text.titleMedium, { color: theme.colors.onErrorText }] : styles.plainText}>
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  plainBar: { backgroundColor: '#323232' },
  plainText: { color: '#ffffff', fontSize: 14 },
});
