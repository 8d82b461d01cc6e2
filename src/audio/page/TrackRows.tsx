import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentEntryProps } from '../../ui/platformAccessibility';
import { useTheme } from '../../ui/themeContext';
import { READABLE_WIDTH } from '../../ui/windowSize';
import type { MediaItem } from '../catalogue/mediaItem';
import { trackLabel } from '../player/playerTexts';

/** The key both track lists of the page go by. */
export const PLAYLIST_KEY = 'audioPlayerPlaylist';

export interface TrackRowsProps {
  readonly items: readonly MediaItem[];
  /** The row shown selected, if any. */
  readonly markedIndex?: number;
  readonly onPress: (index: number) => void;
}

/**
 * One line per item ("title - artist"), cut with an ellipsis, with thin indented dividers between
 * rows; in a wide window the rows keep to a readable width in its middle.
 */
export function TrackRows({ items, markedIndex, onPress }: TrackRowsProps) {
  const theme = useTheme();
  const rowText = theme.text.titleMedium;
  return (
    <FlatList
      testID={PLAYLIST_KEY}
      aria-label="Tracks"
      data={items}
      contentContainerStyle={styles.rows}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.colors.onBackground }]} />}
      renderItem={({ item, index }) => {
        const marked = index === markedIndex;
        return (
          <Pressable
            role="button"
            {...currentEntryProps(marked)}
            onPress={() => onPress(index)}
            style={({ pressed }) => [
              styles.row,
              marked ? { backgroundColor: theme.colors.primaryContainer } : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text numberOfLines={1} style={[rowText, marked ? { color: theme.colors.onPrimary } : null]}>
              {trackLabel(item)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  rows: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
