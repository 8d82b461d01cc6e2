import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { MENU_ENTRY_HEIGHT, MENU_PADDING, PopupMenu, type MenuPlace } from '../ui/PopupMenu';
import { useTheme } from '../ui/themeContext';
import { textStyle } from '../ui/textStyle';

export const PLAYBACK_SPEEDS: readonly (readonly [label: string, rate: number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['Normal', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

const SPEED_GLYPH = materialGlyph(0xe4ce);
const TOOLTIP = 'Change playback speed';
const TOOLTIP_MS = 1500;
const MENU_HEIGHT = PLAYBACK_SPEEDS.length * MENU_ENTRY_HEIGHT + 2 * MENU_PADDING;

/** The playback-speed button and its menu; the menu marks no entry as the current one. */
export function SpeedMenu({ iconColor, onSelect }: { readonly iconColor: string; readonly onSelect: (rate: number) => void }) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Known once the button has been measured; until then the menu stays invisible.
  const [place, setPlace] = useState<MenuPlace>();
  const [tooltip, setTooltip] = useState(false);

  useEffect(() => {
    if (!tooltip) return undefined;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  // The menu opens over the button, moved up as far as it must to fit on the screen.
  const openMenu = () => {
    setPlace(undefined);
    setOpen(true);
    button.current?.measureInWindow((left, top) => setPlace({ left, top: Math.max(MENU_PADDING, Math.min(top, window.height - MENU_HEIGHT - MENU_PADDING)) }));
  };
  const close = () => setOpen(false);

  const bodyText = textStyle(theme.textTheme.bodyMedium);
  return (
    <View style={styles.anchor}>
      {tooltip ? (
        <View style={styles.tooltipRoom} pointerEvents="none">
          <View style={styles.tooltip}>
            <Text style={styles.tooltipText}>{TOOLTIP}</Text>
          </View>
        </View>
      ) : null}
      <Pressable
        ref={button}
        role="button"
        aria-label="Playback speed"
        accessibilityHint={TOOLTIP}
        onPress={openMenu}
        onLongPress={() => setTooltip(true)}
        onHoverIn={() => setTooltip(true)}
        onHoverOut={() => setTooltip(false)}
        style={styles.button}
      >
        <GlyphIcon glyph={SPEED_GLYPH} size={24} color={iconColor} />
        <Text style={[bodyText, styles.label]}>Playback speed</Text>
      </Pressable>
      <PopupMenu
        label="Playback speeds"
        visible={open}
        place={place}
        onClose={close}
        entries={PLAYBACK_SPEEDS.map(([label, rate]) => ({
          key: label,
          label,
          enabled: true,
          onPress: () => {
            close();
            onSelect(rate);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start', marginStart: 9, marginEnd: 8, marginBottom: 8 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  label: { marginStart: 5 },
  // Room wider than the button, so that the tooltip's text stays on one line.
  tooltipRoom: { position: 'absolute', bottom: '100%', start: 0, width: 320, marginBottom: 4, alignItems: 'flex-start' },
  tooltip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: 'rgba(97, 97, 97, 0.92)' },
  tooltipText: { color: '#ffffff', fontSize: 12, lineHeight: 16 },
});
