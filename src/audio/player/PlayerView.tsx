import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AudioPlayerActivity, IconGlyph } from '../../config/appConfig';
import { TransportView } from '../../ui/DirectionView';
import { GlyphIcon, materialGlyph } from '../../ui/GlyphIcon';
import { PlayPauseButton } from '../../ui/PlayPauseButton';
import { useTheme } from '../../ui/themeContext';
import { useTwoPanes } from '../../ui/windowSize';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import { type AudioPlayerState, currentTrackIndex } from '../state/AudioPlayerState';
import { usePlayerFields } from '../state/usePlayerFields';
import { ArtworkView } from './ArtworkView';
import { PlayerControllerProvider, usePlayerController } from './playerController';
import { PlayerSeekBar } from './PlayerSeekBar';
import { PlaylistPanel } from './PlaylistPanel';
import { SleepTimer } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';

/** The page's panel animation runs over 200 ms each way. */
export const PANEL_ANIMATION_MS = 200;

const MUSIC_GLYPH = materialGlyph(0xe415);
const REPEAT_GLYPH = materialGlyph(0xe51f);
const PREVIOUS_GLYPH = materialGlyph(0xe5be);
const NEXT_GLYPH = materialGlyph(0xe5bd);
const PLAYLIST_GLYPH = materialGlyph(0xe4d4);
const ARTWORK_INSET = 48;
const ARTWORK_RATIO = 1.3;
/** The widest the player's column or controls pane grows: a phone's width and a little more. */
const COLUMN_WIDTH = 480;

export interface PlayerViewProps {
  readonly controller: AudioPlayerController;
  readonly activity: AudioPlayerActivity;
  readonly panel: Animated.Value;
}

/** The transport's enabling rule: owning playback, an item, and not at that end of the queue. */
export function canSkip(
  state: Pick<AudioPlayerState, 'ownsPlayback' | 'currentMediaItem' | 'queue'>,
  direction: 'previous' | 'next',
): boolean {
  const { ownsPlayback, currentMediaItem, queue } = state;
  if (!ownsPlayback || !currentMediaItem || queue.length === 0) return false;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return end?.id !== currentMediaItem.id;
}

function ControlButton({
  label,
  glyph,
  size,
  color,
  enabled,
  onPress,
}: {
  readonly label: string;
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
      hitSlop={4}
    >
      <GlyphIcon glyph={glyph} size={size} color={color} />
    </Pressable>
  );
}

function useIconColors() {
  const theme = useTheme();
  return {
    enabled: theme.colors.onBackground,
    disabled: theme.shade('onBackground', 0.38),
  };
}

function TitleBlock() {
  const controller = usePlayerController();
  const theme = useTheme();
  const { currentMediaItem, currentTrack, ownsPlayback } = usePlayerFields(controller, [
    'currentMediaItem',
    'currentTrack',
    'ownsPlayback',
  ]);
  const item = ownsPlayback ? currentMediaItem : currentTrack;
  return (
    <View style={styles.titleBlock}>
      <Text numberOfLines={2} role="heading" aria-level={2} style={[theme.text.headlineSmall, styles.centred]}>
        {item?.title ?? ''}
      </Text>
      <View style={styles.titleGap} />
      {item?.artist ? (
        <Text numberOfLines={1} style={[theme.text.titleMedium, styles.centred]}>
          {item.artist}
        </Text>
      ) : (
        <Text numberOfLines={1} style={[theme.text.bodyLarge, styles.centred]}>
          {currentMediaItem?.displaySubtitle ?? ''}
        </Text>
      )}
    </View>
  );
}

function RepeatControl() {
  const controller = usePlayerController();
  const theme = useTheme();
  const { ownsPlayback, loopMode } = usePlayerFields(controller, ['ownsPlayback', 'loopMode']);
  const shown = loopMode === 'off' ? theme.shade('onBackground', 0.7) : theme.colors.primary;
  const color = ownsPlayback ? shown : theme.shade(loopMode === 'off' ? 'onBackground' : 'primary', 0.38);
  return (
    <Pressable
      role="switch"
      aria-label="Repeat"
      aria-checked={loopMode !== 'off'}
      disabled={!ownsPlayback}
      onPress={() => void controller.toggleRepeat()}
      style={styles.control}
    >
      <GlyphIcon glyph={REPEAT_GLYPH} size={24} color={color} />
    </Pressable>
  );
}

function SkipControl({ direction }: { readonly direction: 'previous' | 'next' }) {
  const controller = usePlayerController();
  const colors = useIconColors();
  const { currentMediaItem, ownsPlayback, duration } = usePlayerFields(controller, [
    'currentMediaItem',
    'ownsPlayback',
    'duration',
  ]);
  const enabled = canSkip({ ownsPlayback, currentMediaItem, queue: controller.state.queue }, direction);
  useEffect(() => {
    if (enabled) controller.pushTrackDuration();
  }, [enabled, controller, currentMediaItem, ownsPlayback, duration]);
  const skip = () => {
    const handler = controller.audioHandler;
    if (handler) void (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext());
  };
  return (
    <ControlButton
      label={direction === 'previous' ? 'Previous' : 'Next'}
      glyph={direction === 'previous' ? PREVIOUS_GLYPH : NEXT_GLYPH}
      size={26}
      color={enabled ? colors.enabled : colors.disabled}
      enabled={enabled}
      onPress={skip}
    />
  );
}

function PlayPauseControl({ activity }: { readonly activity: AudioPlayerActivity }) {
  const controller = usePlayerController();
  const theme = useTheme();
  const { isPlaying, ownsPlayback, processingState } = usePlayerFields(controller, [
    'currentMediaItem',
    'processingState',
    'isPlaying',
    'ownsPlayback',
  ]);
  const playing = isPlaying && ownsPlayback;
  const waiting =
    ownsPlayback && (processingState === 'idle' || processingState === 'loading' || processingState === 'buffering');
  const press = () => {
    const state = controller.state;
    if (playing) void controller.pause();
    else if (!ownsPlayback) void controller.startPlayback(activity.id, state.selectedIndex, state.tracks);
    else if (state.processingState === 'idle')
      void controller.startPlayback(activity.id, currentTrackIndex(state), state.tracks);
    else void controller.play();
  };
  return (
    <PlayPauseButton
      showPlay={!playing}
      loading={waiting}
      onPress={press}
      iconColor={theme.colors.onBackground}
      ringColor={theme.colors.primary}
    />
  );
}

/** The panel's toggle: a playlist icon with a dot that shows while the panel is not closed. */
function PlaylistToggle({ panel }: { readonly panel: Animated.Value }) {
  const theme = useTheme();
  const colors = useIconColors();
  const [opened, setOpened] = useState(0);
  useEffect(() => {
    const listener = panel.addListener(({ value }) => setOpened(value));
    return () => panel.removeListener(listener);
  }, [panel]);
  const toggle = () => {
    Animated.timing(panel, {
      toValue: opened >= 1 ? 0 : 1,
      duration: PANEL_ANIMATION_MS * Math.abs((opened >= 1 ? 0 : 1) - opened),
      useNativeDriver: false,
    }).start();
  };
  return (
    <Pressable role="button" aria-label="Playlist" aria-expanded={opened > 0} onPress={toggle} style={styles.control}>
      <GlyphIcon glyph={PLAYLIST_GLYPH} size={22} color={colors.enabled} />
      <View pointerEvents="none" style={[styles.centredLayer, styles.dotBox]}>
        <View style={[styles.dot, { backgroundColor: opened > 0 ? theme.colors.primary : 'transparent' }]} />
      </View>
    </Pressable>
  );
}

/** Artwork over the placeholder, with the playlist panel growing over both. */
function ArtworkArea({ panel }: { readonly panel: Animated.Value }) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // Until its first layout, as wide as the window (a phone's column).
  const [area, setArea] = useState({ width: window.width, height: 0 });
  const boxHeight = Math.min(area.width / ARTWORK_RATIO, area.height);
  const side = Math.max(
    0,
    Math.min(area.width / ARTWORK_RATIO, area.width - 2 * ARTWORK_INSET, boxHeight - 2 * ARTWORK_INSET),
  );
  return (
    <View style={styles.artworkArea} onLayout={(event) => setArea(event.nativeEvent.layout)}>
      <View style={styles.centredLayer} pointerEvents="none">
        <GlyphIcon glyph={MUSIC_GLYPH} size={100} color={theme.shade('onBackground', 0.54)} />
      </View>
      <View style={styles.centredLayer} pointerEvents="box-none">
        <View style={[styles.artworkBox, { height: boxHeight }]}>
          <ArtworkView side={side} />
        </View>
      </View>
      <PlaylistPanel panel={panel} height={area.height} />
    </View>
  );
}

/** The player: artwork, title, seek bar, transport and the speed and sleep-timer row. */
export function PlayerView({ controller, activity, panel }: PlayerViewProps) {
  // Turned or wide, the artwork takes the start side and the controls the other; upright, a
  // column no wider than a phone's controls group well in.
  const twoPanes = useTwoPanes();
  const controls = (
    <>
      <TitleBlock />
      <View style={styles.gap24} />
      <PlayerSeekBar />
      <View style={styles.gap20} />
      <TransportView style={styles.controls}>
        <RepeatControl />
        <SkipControl direction="previous" />
        <PlayPauseControl activity={activity} />
        <SkipControl direction="next" />
        <PlaylistToggle panel={panel} />
      </TransportView>
      <View style={styles.gap25} />
      <View style={styles.bottomRow}>
        <SpeedMenu />
        <SleepTimer />
        <View style={styles.spacer} />
      </View>
    </>
  );
  return (
    <PlayerControllerProvider value={controller}>
      {twoPanes ? (
        <View style={styles.panes}>
          <ArtworkArea panel={panel} />
          <ScrollView style={styles.controlsPane} contentContainerStyle={styles.controlsPaneContent}>
            <View style={styles.paneColumn}>{controls}</View>
          </ScrollView>
        </View>
      ) : (
        <View style={styles.column}>
          <ArtworkArea panel={panel} />
          <View style={styles.gap16} />
          {controls}
        </View>
      )}
    </PlayerControllerProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  panes: { flex: 1, flexDirection: 'row' },
  controlsPane: { flex: 1 },
  controlsPaneContent: { flexGrow: 1, justifyContent: 'center', paddingTop: 8 },
  paneColumn: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  artworkArea: { flex: 1, overflow: 'hidden' },
  centredLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  artworkBox: { alignSelf: 'stretch', padding: ARTWORK_INSET, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  titleGap: { height: 5 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 12 },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  dotBox: { paddingStart: 22, paddingBottom: 18 },
  dot: { width: 6, height: 6, margin: 3, borderRadius: 3 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  spacer: { width: 48 },
});
