import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '../lib/stateHolder';
import type { YoutubePlayer } from '../platform/youtubePlayer';
import { TransportView } from '../ui/DirectionView';
import { seekSliderProps } from '../ui/seekSlider';
import { useTheme } from '../ui/themeContext';
import { touchHeight } from '../ui/touchArea';
import type { PlaybackProgress } from './PlaybackProgress';
import { formatPlaybackTime } from './playbackTime';

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 10;
const GLOW_RADIUS = 30;
const GLOW_ALPHA = 80 / 255;
const TRACK_ALPHA = 0.24;

const wholeProgress = (state: PlaybackProgress['state']) => state;

/** Bar widths as shares of the whole (0..1). */
function share(part: number, whole: number): `${number}%` {
  return `${whole > 0 ? Math.min(1, Math.max(0, part / whole)) * 100 : 0}%`;
}

/**
 * The seek bar: follows the reported position and loaded share, and reads the total from the
 * player's metadata each time it is built. Letting go of the thumb, or a tap, seeks; so do the
 * arrow keys.
 */
// eslint-disable-next-line max-lines-per-function -- the thumb's drag, the tap and the arrow keys share the bar's position state
export function SeekBar({
  progress,
  player,
  disabled,
}: {
  readonly progress: PlaybackProgress;
  readonly player: YoutubePlayer;
  readonly disabled: boolean;
}) {
  const theme = useTheme();
  const { positionMs, loadedFraction } = useHolderState(progress, wholeProgress);
  const [dragSeconds, setDragSeconds] = useState<number>();
  const [width, setWidth] = useState(0);

  const totalMs = player.metadata.durationMs;
  const totalSeconds = totalMs / 1000;
  const bufferedSeconds = Math.floor(totalSeconds * loadedFraction);
  const shownSeconds = dragSeconds ?? positionMs / 1000;
  const faint = theme.shade('primary', TRACK_ALPHA);
  const travel = Math.max(0, width - 2 * THUMB_RADIUS);

  return (
    <TransportView style={styles.seekBar}>
      <View style={styles.barArea} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.bar, { backgroundColor: faint, width: '100%' }]} />
          <View style={[styles.bar, { backgroundColor: faint, width: share(bufferedSeconds, totalSeconds) }]} />
          <View
            style={[styles.bar, { backgroundColor: theme.colors.primary, width: share(shownSeconds, totalSeconds) }]}
          />
        </View>
        {dragSeconds !== undefined ? (
          <View
            pointerEvents="none"
            style={[
              styles.glow,
              {
                backgroundColor: theme.shade('primary', GLOW_ALPHA),
                left: THUMB_RADIUS + (totalSeconds > 0 ? (shownSeconds / totalSeconds) * travel : 0) - GLOW_RADIUS,
              },
            ]}
          />
        ) : null}
        <Slider
          accessibilityLabel="Seek"
          {...seekSliderProps({
            positionMs: shownSeconds * 1000,
            durationMs: totalMs,
            onSeek: (ms) => (disabled ? undefined : void player.seekTo(Math.floor(ms / 1000), true)),
          })}
          disabled={disabled}
          style={styles.slider}
          minimumValue={0}
          maximumValue={totalSeconds > 0 ? totalSeconds : 1}
          value={shownSeconds}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor="transparent"
          thumbTintColor={theme.colors.primary}
          onSlidingStart={setDragSeconds}
          onValueChange={(seconds) => setDragSeconds((dragging) => (dragging === undefined ? undefined : seconds))}
          onSlidingComplete={(seconds) => {
            setDragSeconds(undefined);
            void player.seekTo(Math.floor(seconds), true);
          }}
        />
      </View>
      <View style={styles.labels} pointerEvents="none">
        <Text style={theme.text.bodyLarge}>{formatPlaybackTime(shownSeconds * 1000)}</Text>
        <Text style={theme.text.bodyLarge}>{formatPlaybackTime(totalMs)}</Text>
      </View>
    </TransportView>
  );
}

const styles = StyleSheet.create({
  seekBar: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  barArea: { height: 2 * THUMB_RADIUS, justifyContent: 'center' },
  track: { position: 'absolute', left: THUMB_RADIUS, right: THUMB_RADIUS, height: BAR_HEIGHT },
  bar: { position: 'absolute', left: 0, top: 0, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  glow: {
    position: 'absolute',
    top: THUMB_RADIUS - GLOW_RADIUS,
    width: 2 * GLOW_RADIUS,
    height: 2 * GLOW_RADIUS,
    borderRadius: GLOW_RADIUS,
  },
  // The bar is drawn 20 high; its touch area reaches over the gap above and the labels below.
  slider: { width: '100%', ...touchHeight(2 * THUMB_RADIUS) },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
