import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { TransportView } from '../ui/DirectionView';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { PageFrame } from '../shell/PageFrame';
import { useAppConfig } from '../shell/providers';
import { useTheme } from '../ui/themeContext';
import type { YoutubeActivity } from '../config/appConfig';
import { cssColor } from '../config/theme';
import { InformationPanel } from './InformationPanel';
import { PlayerFrame } from './PlayerFrame';
import type { PlayerStatus, PlayerStatusState } from './PlayerStatus';
import { PlayPauseButton } from '../ui/PlayPauseButton';
import { SeekBar } from './SeekBar';
import { skipBack, skipForward } from './skips';
import { SpeedMenu } from './SpeedMenu';
import { useHolderState } from '../lib/stateHolder';
import { videoRefFromSource } from './videoRef';
import { useYoutubeSession, type YoutubeSession } from './youtubeSession';

const ASPECT_RATIO = 16 / 9;
const SKIP_BACK_GLYPH = materialGlyph(0xe524);
const SKIP_FORWARD_GLYPH = materialGlyph(0xe2c5);
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The button's inputs for each status: which shape it shows and whether its ring spins. */
export function playPauseInputs(state: PlayerStatusState): { readonly showPlay: boolean; readonly loading: boolean } {
  switch (state.kind) {
    case 'initial':
      return { showPlay: true, loading: true };
    case 'buffering':
      return { showPlay: false, loading: true };
    case 'playing':
      return { showPlay: false, loading: false };
    case 'paused':
    case 'ended':
      return { showPlay: true, loading: false };
  }
}

function PlayPauseControl({ status, iconColor }: { readonly status: PlayerStatus; readonly iconColor: string }) {
  const theme = useTheme();
  const { showPlay, loading } = useHolderState(status, playPauseInputs);
  return <PlayPauseButton showPlay={showPlay} loading={loading} onPress={() => void status.togglePlayback()} iconColor={iconColor} ringColor={cssColor(theme.colorScheme.primary)} />;
}

function SkipButton({ label, glyph, color, onPress }: { readonly label: string; readonly glyph: ReturnType<typeof materialGlyph>; readonly color: string; readonly onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.skip}>
      <GlyphIcon glyph={glyph} size={40} color={color} />
    </Pressable>
  );
}

export interface YoutubePlayerContentProps {
  readonly session: YoutubeSession;
  readonly playerView: ReactNode;
  /** The colour of the transport and speed icons. */
  readonly iconColor: string;
}

/** The seek bar and the transport row under the information. */
function YoutubeTransport({ session, iconColor }: Omit<YoutubePlayerContentProps, 'playerView'>) {
  const { player, status, progress } = session;
  return (
    <>
      <SeekBar progress={progress} player={player} />
      <TransportView style={styles.transport}>
        <View style={styles.space} />
        <SkipButton label="Back 10 seconds" glyph={SKIP_BACK_GLYPH} color={iconColor} onPress={() => void skipBack(player)} />
        <View style={styles.space} />
        <PlayPauseControl status={status} iconColor={iconColor} />
        <View style={styles.space} />
        <SkipButton label="Forward 10 seconds" glyph={SKIP_FORWARD_GLYPH} color={iconColor} onPress={() => void skipForward(player)} />
        <View style={styles.space} />
      </TransportView>
    </>
  );
}

/** The screen's column inside its page frame: player, information, seek bar, transport, speed. */
export function YoutubePlayerContent({ session, playerView, iconColor }: YoutubePlayerContentProps) {
  const theme = useTheme();
  const { player, status, description } = session;
  return (
    <View style={styles.column}>
      {playerView}
      <InformationPanel status={status} description={description} />
      <View style={[styles.divider, { backgroundColor: cssColor(theme.dividerColor) }]} />
      <YoutubeTransport session={session} iconColor={iconColor} />
      <View style={styles.gap} />
      <SpeedMenu iconColor={iconColor} onSelect={(rate) => void player.setPlaybackRate(rate)} />
    </View>
  );
}

/** The screen of a YouTube activity: its video in an embedded player, with its own controls. */
export function YoutubePlayerScreen({ activity }: { readonly activity: YoutubeActivity }) {
  const [video] = useState(() => videoRefFromSource(activity.sourceUrl));
  const session = useYoutubeSession(video);
  const appTheme = useAppConfig().theme;
  // The icons take the app's theme, the one around the page frame, not the activity's own.
  const iconColor = cssColor(appTheme.colorScheme.primaryContainer ?? appTheme.colorScheme.primary);

  return (
    <PlayerFrame
      player={session.player}
      aspectRatio={ASPECT_RATIO}
      background={cssColor(appTheme.scaffoldBackgroundColor)}
      content={(playerView) => (
        // The frame keeps the screen inside the safe area: the page frame has no insets to add.
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>
          <PageFrame activity={activity}>
            <YoutubePlayerContent session={session} playerView={playerView} iconColor={iconColor} />
          </PageFrame>
        </SafeAreaInsetsContext.Provider>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  divider: { height: 1 },
  transport: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  space: { flex: 1 },
  skip: { alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 28 },
  gap: { height: 16 },
});
