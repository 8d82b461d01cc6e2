/*
 * Shows a failure where the content would have been and leaves the retry to the caller. The panel
 * keeps no state, so it stays until its parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from './themeContext';
import { touchHeight } from './touchArea';

export interface ErrorPanelProps {
  readonly title: string;
  /**
   * Left out or empty, it adds no text element, and the button follows the title directly.
   */
  readonly message?: string;
  /**
   * Runs on every press: the button is not disabled while a retry is under way, so the caller must
   * cope with repeated calls.
   */
  readonly onRetry: () => void;
}

/**
 * A dialog-style panel in the middle of its area (in the body, not a pop-up): what could not be
 * shown and a "Try again" text button, in the theme's dialog colours.
 */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <View
        role="alertdialog"
        aria-label={title}
        style={[styles.dialog, { backgroundColor: theme.colors.dialogBackground }]}
      >
        <Text role="heading" aria-level={2} style={[theme.text.titleLarge, styles.dialogTitle]}>
          {title}
        </Text>
        {message ? <Text style={theme.text.bodyMedium}>{message}</Text> : null}
        <View style={styles.dialogActions}>
          <Pressable role="button" aria-label="Try again" onPress={onRetry} style={styles.textButton}>
            <Text style={[theme.text.labelLarge, { color: theme.colors.dialogButton }]}>Try again</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `centred` fills its parent, which therefore needs a height of its own for the panel to stand in
 * the middle. `alignSelf: 'stretch'` overrides the centring across, so the panel's width is the
 * area's less 24 of padding and 16 of margin on each side: 280 in an area 360 wide.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  dialogTitle: { marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: {
    minWidth: 64,
    ...touchHeight(36),
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
