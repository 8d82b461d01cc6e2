import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconGlyph } from '../config/appConfig';
import { DirectionView } from './DirectionView';
import { GlyphIcon, materialGlyph } from './GlyphIcon';
import { checkedEntryProps, modalLabelProps } from './platformAccessibility';
import { Scrim } from './Scrim';
import { useTheme } from './themeContext';
import { useBackHandler } from './useBackHandler';

export const MENU_ENTRY_HEIGHT = 48;
const MENU_PADDING = 8;

export interface PopupMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon?: IconGlyph;
  readonly enabled: boolean;
  /** In a menu of choices: whether this entry is the current one (marked by a check). */
  readonly checked?: boolean;
  readonly onPress: () => void;
}

const CHECK_GLYPH = materialGlyph(57686);

/** Where the menu's box goes in the window: its top, and its left edge or its end edge in the layout's direction. */
export type MenuPlace = { readonly top: number } & ({ readonly left: number } | { readonly end: number });

export interface PopupMenuProps {
  readonly label: string;
  readonly visible: boolean;
  /** None while the place is still being measured: the menu is invisible until then. */
  readonly place: MenuPlace | undefined;
  readonly entries: readonly PopupMenuEntry[];
  readonly onClose: () => void;
  /** The entries' inset at the start and the end. */
  readonly entryInset?: number;
  /** The menu box's layout (an anchored menu places itself by its size). */
  readonly onMenuLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A pop-up menu over the page, on the colour scheme's background; a tap beside it or a back
 * request closes it.
 */
export function PopupMenu({ label, visible, place, entries, onClose, entryInset = 16, onMenuLayout }: PopupMenuProps) {
  const theme = useTheme();
  useBackHandler(visible, onClose);
  const entryText = theme.text.titleMedium;
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade" {...modalLabelProps(label)}>
      <DirectionView style={styles.scrim}>
        <Scrim onPress={onClose} />
        <View
          role="menu"
          aria-label={label}
          onLayout={onMenuLayout}
          style={[styles.menu, place ?? styles.unplaced, { backgroundColor: theme.colors.background }]}
        >
          {entries.map((entry) => {
            const iconColor = theme.shade('onBackground', entry.enabled ? 0.87 : 0.38);
            // A menu of choices keeps a place for the check before every entry, so that the labels line up.
            const icon = entry.checked === undefined ? entry.icon : entry.checked ? CHECK_GLYPH : undefined;
            const leading = icon ? (
              <GlyphIcon glyph={icon} size={24} color={iconColor} />
            ) : entry.checked === false ? (
              <View style={styles.iconPlace} />
            ) : null;
            return (
              <Pressable
                key={entry.key}
                {...(entry.checked === undefined ? { role: 'menuitem' as const } : checkedEntryProps(entry.checked))}
                aria-label={entry.label}
                disabled={!entry.enabled}
                onPress={entry.onPress}
                style={({ pressed }) => [
                  styles.entry,
                  { paddingHorizontal: entryInset },
                  pressed ? { backgroundColor: theme.shade('onBackground', 0.12) } : null,
                ]}
              >
                {leading}
                <Text
                  style={[entryText, leading ? styles.labelAfterIcon : null, entry.enabled ? null : styles.disabled]}
                >
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </DirectionView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  unplaced: { top: 0, left: 0, opacity: 0 },
  entry: { height: MENU_ENTRY_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  iconPlace: { width: 24 },
  labelAfterIcon: { marginStart: 12 },
  disabled: { opacity: 0.38 },
});
