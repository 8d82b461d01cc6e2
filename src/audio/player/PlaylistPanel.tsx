import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useTheme } from '../../ui/themeContext';
import { TrackRows } from '../page/TrackRows';
import { usePlayerFields } from '../state/usePlayerFields';
import { usePlayerController } from './playerController';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface PlaylistPanelProps {
  /** The page's panel animation: 0 closed, 1 open. */
  readonly panel: Animated.Value;
  /** The height of the artwork area it grows to. */
  readonly height: number;
}

/** Whether the panel shows at all: not while it is fully closed. */
function usePanelShown(panel: Animated.Value): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The value it has now (the page's panel outlives this view); then every change.
    panel.stopAnimation((value) => setShown(value > 0));
    const listener = panel.addListener(({ value }) => setShown(value > 0));
    return () => panel.removeListener(listener);
  }, [panel]);
  return shown;
}

/**
 * The queue, growing over the artwork with the panel animation. While this page owns playback it
 * marks the current entry and a tap plays that entry from its start; otherwise it lists the
 * catalogue and a tap selects a track. Closed, it holds nothing that a screen reader or the
 * keyboard could reach.
 */
export function PlaylistPanel({ panel, height }: PlaylistPanelProps) {
  const controller = usePlayerController();
  const theme = useTheme();
  const { currentIndex, selectedIndex, queue, ownsPlayback } = usePlayerFields(controller, [
    'currentIndex',
    'selectedIndex',
    'queue',
    'ownsPlayback',
  ]);
  const shown = usePanelShown(panel);
  const items = ownsPlayback ? queue : controller.state.tracks;
  const grown = panel.interpolate({ inputRange: [0, 1], outputRange: [0, height], easing: FAST_OUT_SLOW_IN });
  const onPress = (index: number) => {
    if (!ownsPlayback) {
      controller.selectTrack(index);
      return;
    }
    void controller.skipToQueueItem(index).then(() => controller.play());
  };
  return (
    <Animated.View
      role="group"
      aria-label="Playlist panel"
      style={[styles.panel, { height: grown, backgroundColor: theme.colors.background }]}
    >
      {shown ? (
        <TrackRows items={items} markedIndex={ownsPlayback ? currentIndex : selectedIndex} onPress={onPress} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
