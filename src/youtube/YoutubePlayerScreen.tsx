import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { YoutubeActivity } from '../config/appConfig';
import { pageTheme } from '../config/configLookup';
import { useHolderState } from '../lib/stateHolder';
import type { YoutubePlayer } from '../platform/youtubePlayer';
import { PageFrame } from '../shell/PageFrame';
import { useAppConfig } from '../shell/providers';
import { TransportView } from '../ui/DirectionView';
import { ErrorPanel } from '../ui/ErrorPanel';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { PlayPauseButton } from '../ui/PlayPauseButton';
import { resolveTheme } from '../ui/resolvedTheme';
import { ThemeProvider, useTheme } from '../ui/themeContext';
import { InformationPanel } from './InformationPanel';
import { PlayerFrame } from './PlayerFrame';
import type { PlayerStatus, PlayerStatusState } from './PlayerStatus';
import { SeekBar } from './SeekBar';
import { skipBack, skipForward } from './skips';
import { SpeedMenu } from './SpeedMenu';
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

function PlayPauseControl({
  status,
  iconColor,
  disabled,
}: {
  readonly status: PlayerStatus;
  readonly iconColor: string;
  readonly disabled: boolean;
}) {
  const theme = useTheme();
  const { showPlay, loading } = useHolderState(status, playPauseInputs);
  return (
    <PlayPauseButton
      showPlay={showPlay}
      loading={loading && !disabled}
      disabled={disabled}
      onPress={() => void status.togglePlayback()}
      iconColor={iconColor}
      ringColor={theme.colors.primary}
    />
  );
}

interface SkipButtonProps {
  readonly label: string;
  readonly glyph: ReturnType<typeof materialGlyph>;
  readonly color: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

function SkipButton({ label, glyph, color, disabled, onPress }: SkipButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.skip, disabled ? styles.disabled : null]}
    >
      <GlyphIcon glyph={glyph} size={40} color={color} />
    </Pressable>
  );
}

/** Over the player while its page could not load: the notice and a way to load it anew. */
function UnavailableNotice({ player }: { readonly player: YoutubePlayer }) {
  return (
    <View style={styles.notice}>
      <ErrorPanel title="Video unavailable" onRetry={() => player.retry()} />
    </View>
  );
}

export interface YoutubePlayerContentProps {
  readonly session: YoutubeSession;
  readonly playerView: ReactNode;
  /** The colour of the transport and speed icons. */
  readonly iconColor: string;
}

/** The screen's column inside its page frame: player, information, seek bar, transport, speed. */
export function YoutubePlayerContent({ session, playerView, iconColor }: YoutubePlayerContentProps) {
  const theme = useTheme();
  const { player, status, progress, description } = session;
  // Without a player the controls would only queue commands nobody takes.
  const unavailable = useHolderState(player.availability) === 'unavailable';
  return (
    <View style={styles.column}>
      {playerView}
      <InformationPanel status={status} description={description} />
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <SeekBar progress={progress} player={player} disabled={unavailable} />
      <TransportView style={styles.transport}>
        <View style={styles.space} />
        <SkipButton
          label="Back 10 seconds"
          glyph={SKIP_BACK_GLYPH}
          color={iconColor}
          disabled={unavailable}
          onPress={() => void skipBack(player)}
        />
        <View style={styles.space} />
        <PlayPauseControl status={status} iconColor={iconColor} disabled={unavailable} />
        <View style={styles.space} />
        <SkipButton
          label="Forward 10 seconds"
          glyph={SKIP_FORWARD_GLYPH}
          color={iconColor}
          disabled={unavailable}
          onPress={() => void skipForward(player)}
        />
        <View style={styles.space} />
      </TransportView>
      <View style={styles.gap} />
      <SpeedMenu iconColor={iconColor} enabled={!unavailable} onSelect={(rate) => void player.setPlaybackRate(rate)} />
    </View>
  );
}

/** The screen of a YouTube activity: its video in an embedded player, with its own controls. */
export function YoutubePlayerScreen({ activity }: { readonly activity: YoutubeActivity }) {
  const [video] = useState(() => videoRefFromSource(activity.sourceUrl));
  const session = useYoutubeSession(video);
  const unavailable = useHolderState(session.player.availability) === 'unavailable';
  const config = useAppConfig();
  const appTheme = resolveTheme(config.theme);
  // The icons take the app's theme, the one around the page frame, not the activity's own.
  const iconColor = appTheme.colors.primaryContainer;

  return (
    <PlayerFrame
      player={session.player}
      aspectRatio={ASPECT_RATIO}
      background={appTheme.colors.scaffoldBackground}
      overlay={
        unavailable ? (
          // Full screen shows it outside the page frame: it brings the page's theme.
          <ThemeProvider value={pageTheme(config, activity)}>
            <UnavailableNotice player={session.player} />
          </ThemeProvider>
        ) : undefined
      }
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
  disabled: { opacity: 0.38 },
  notice: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
