import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PLAYBACK_RATES, PlaybackSpeedMenu } from '../../ui/PlaybackSpeedMenu';
import { MENU_ENTRY_HEIGHT } from '../../ui/PopupMenu';
import { useTheme } from '../../ui/themeContext';
import { MIN_TOUCH } from '../../ui/touchArea';
import { useAnchoredMenu } from '../../ui/useAnchoredMenu';
import { usePlayerFields } from '../state/usePlayerFields';
import { usePlayerController } from './playerController';
import { speedFace } from './playerTexts';

const TOOLTIP = 'Change playback speed';
/** The medium body size the shift assumes when the theme's style has none. */
const DEFAULT_BODY_MEDIUM_SIZE = 14;

/**
 * The playback-speed button: its face is the current speed, which its name carries after what
 * it does; its menu opens above it.
 */
export function SpeedMenu() {
  const controller = usePlayerController();
  const theme = useTheme();
  const { speed, ownsPlayback } = usePlayerFields(controller, ['speed', 'ownsPlayback']);
  const bodyMedium = theme.theme.textTheme.bodyMedium;
  const shift = PLAYBACK_RATES.length * MENU_ENTRY_HEIGHT + (bodyMedium?.fontSize ?? DEFAULT_BODY_MEDIUM_SIZE) / 2 + 8;
  const button = useRef<View>(null);
  const menu = useAnchoredMenu(button, ({ top }) => top - shift);

  return (
    <View>
      <Pressable
        ref={button}
        role="button"
        aria-label={`${TOOLTIP}, ${speedFace(speed)}`}
        onPress={menu.open}
        style={styles.button}
      >
        <Text style={theme.text.bodyMedium}>{speedFace(speed)}</Text>
      </Pressable>
      <PlaybackSpeedMenu
        menu={menu}
        normalLabel="1.0x"
        enabled={ownsPlayback}
        current={speed}
        onSelect={(rate) => void controller.setSpeed(rate)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The face's margin of 8 above and below belongs to the touch area.
  button: {
    marginHorizontal: 8,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
