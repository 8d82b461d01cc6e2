import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TransportView } from '../../ui/DirectionView';
import { seekSliderProps } from '../../ui/seekSlider';
import { useTheme } from '../../ui/themeContext';
import { touchHeight } from '../../ui/touchArea';
import { progressRateService } from '../playback/ProgressRate';
import { usePlayerFields } from '../state/usePlayerFields';
import { usePlayerController } from './playerController';
import { timeText } from './playerTexts';

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
}

/**
 * The seek bar with the position and the remaining time under it. The thumb follows the finger
 * while dragging; letting go seeks. The arrow keys seek too.
 */
export function PlayerSeekBar() {
  const controller = usePlayerController();
  const theme = useTheme();
  const fields = usePlayerFields(controller, ['currentMediaItem', 'duration', 'position', 'ownsPlayback']);
  // The position on screen asks the player for frequent reports.
  useEffect(() => progressRateService.get().show(), []);
  const [drag, setDrag] = useState<Drag>();
  // A value left over from an earlier drag does not outlive the next change of the state.
  const [seenFields, setSeenFields] = useState(fields);
  if (seenFields !== fields) {
    setSeenFields(fields);
    if (drag && !drag.dragging) setDrag(undefined);
  }

  const duration = fields.ownsPlayback ? Math.max(0, Math.trunc(fields.duration)) : 0;
  // An unknown duration (0) shows an empty bar; the slider itself needs a range.
  const position = fields.ownsPlayback ? fields.position : 0;
  const shown = Math.min(drag?.value ?? position, duration);
  const timeStyle = theme.text.bodySmall;

  return (
    <TransportView>
      <Slider
        accessibilityLabel="Seek"
        {...seekSliderProps({
          positionMs: shown,
          durationMs: duration,
          onSeek: (ms) => void controller.seek(Math.round(ms)),
        })}
        style={styles.slider}
        minimumValue={0}
        maximumValue={Math.max(duration, 1)}
        value={shown}
        minimumTrackTintColor={theme.colors.primary}
        maximumTrackTintColor={theme.shade('primary', 0.24)}
        thumbTintColor={theme.colors.primary}
        onSlidingStart={(value) => setDrag({ value, dragging: true })}
        onValueChange={(value) => setDrag((current) => (current?.dragging ? { value, dragging: true } : current))}
        onSlidingComplete={(value) => {
          setDrag({ value, dragging: false });
          void controller.seek(Math.round(value));
        }}
      />
      <View style={styles.times} pointerEvents="none">
        <Text aria-label="Elapsed time" style={timeStyle}>
          {timeText(position)}
        </Text>
        <Text aria-label="Remaining time" style={timeStyle}>
          {timeText(duration - position)}
        </Text>
      </View>
    </TransportView>
  );
}

const styles = StyleSheet.create({
  slider: { ...touchHeight(40), marginHorizontal: 8 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
