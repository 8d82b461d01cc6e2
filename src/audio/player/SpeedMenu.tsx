import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/themeContext';
import { textStyle } from '../../ui/textStyle';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import { speedFace } from './playerTexts';
import { MENU_ENTRY_HEIGHT, PopupMenu, type MenuPlace } from '../../ui/PopupMenu';
import { usePlayerFields } from '../state/usePlayerFields';

export const SPEED_ENTRIES: readonly (readonly [speed: number, label: string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

const TOOLTIP = 'Change playback speed';
/** The medium body size the shift assumes when the theme's style has none. */
const DEFAULT_BODY_MEDIUM_SIZE = 14;

/** The playback-speed button: its face is the current speed; its menu opens above it. */
export function SpeedMenu({ controller }: { readonly controller: AudioPlayerController }) {
  const theme = useTheme();
  const { speed, ownsPlayback } = usePlayerFields(controller, ['speed', 'ownsPlayback']);
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<MenuPlace>();
  const bodyMedium = theme.textTheme.bodyMedium;
  const shift = SPEED_ENTRIES.length * MENU_ENTRY_HEIGHT + (bodyMedium?.fontSize ?? DEFAULT_BODY_MEDIUM_SIZE) / 2 + 8;

  const openMenu = () => {
    setPlace(undefined);
    setOpen(true);
    button.current?.measureInWindow((left, top) => setPlace({ left, top: Math.max(8, top - shift) }));
  };
  const close = () => setOpen(false);

  return (
    <View>
      <Pressable ref={button} role="button" aria-label={TOOLTIP} onPress={openMenu} style={styles.button}>
        <Text style={textStyle(bodyMedium)}>{speedFace(speed)}</Text>
      </Pressable>
      <PopupMenu
        label="Playback speeds"
        visible={open}
        place={place}
        onClose={close}
        entries={SPEED_ENTRIES.map(([value, label]) => ({
          key: label,
          label,
          enabled: ownsPlayback,
          onPress: () => {
            close();
            void controller.setSpeed(value);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { margin: 8, minHeight: 32, minWidth: 48, justifyContent: 'center', alignItems: 'center' },
});
