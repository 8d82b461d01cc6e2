import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { PlaybackSpeedMenu } from '../ui/PlaybackSpeedMenu';
import { useTheme } from '../ui/themeContext';
import { touchHeight } from '../ui/touchArea';
import { useAnchoredMenu } from '../ui/useAnchoredMenu';

const SPEED_GLYPH = materialGlyph(0xe4ce);
const TOOLTIP = 'Change playback speed';
const TOOLTIP_MS = 1500;

/**
 * The playback-speed button and its menu. The player reports no rate: the menu checks the one
 * chosen last on this screen (the normal rate until then).
 */
export function SpeedMenu({
  iconColor,
  enabled,
  onSelect,
}: {
  readonly iconColor: string;
  readonly enabled: boolean;
  readonly onSelect: (rate: number) => void;
}) {
  const theme = useTheme();
  // The menu opens over the button, moved up as far as it must to fit on the screen.
  const button = useRef<View>(null);
  const menu = useAnchoredMenu(button, ({ top }) => top);
  const [tooltip, setTooltip] = useState(false);
  const [chosen, setChosen] = useState(1);

  useEffect(() => {
    if (!tooltip) return undefined;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  const bodyText = theme.text.bodyMedium;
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
        disabled={!enabled}
        onPress={menu.open}
        onLongPress={() => setTooltip(true)}
        onHoverIn={() => setTooltip(true)}
        onHoverOut={() => setTooltip(false)}
        style={[styles.button, enabled ? null : styles.disabled]}
      >
        <GlyphIcon glyph={SPEED_GLYPH} size={24} color={iconColor} />
        <Text style={[bodyText, styles.label]}>Playback speed</Text>
      </Pressable>
      <PlaybackSpeedMenu
        menu={menu}
        normalLabel="Normal"
        enabled={enabled}
        current={chosen}
        onSelect={(rate) => {
          setChosen(rate);
          onSelect(rate);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start', marginStart: 9, marginEnd: 8, marginBottom: 8 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 8, ...touchHeight(40) },
  disabled: { opacity: 0.38 },
  label: { marginStart: 5 },
  // Room wider than the button, so that the tooltip's text stays on one line.
  tooltipRoom: {
    position: 'absolute',
    bottom: '100%',
    start: 0,
    width: 320,
    marginBottom: 4,
    alignItems: 'flex-start',
  },
  tooltip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: 'rgba(97, 97, 97, 0.92)' },
  tooltipText: { color: '#ffffff', fontSize: 12, lineHeight: 16 },
});
