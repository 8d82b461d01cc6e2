import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { AudioPlayerActivity } from '../../config/appConfig';
import { pairwise } from '../../lib/rxStreams';
import { PageFrame } from '../../shell/PageFrame';
import { useAppConfig, useAudioOwner } from '../../shell/providers';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { progressProps } from '../../ui/platformAccessibility';
import { useTheme } from '../../ui/themeContext';
import { PlayerView } from '../player/PlayerView';
import { setAsAction, SetAsMenu } from '../setAs/SetAsMenu';
import type { SetAsContext } from '../setAs/setAsTrack';
import { AudioPlayerController } from '../state/AudioPlayerController';
import { usePlayerFields } from '../state/usePlayerFields';
import { MESSAGE_DURATION_MS, MessageArea } from './MessageArea';
import { MessageBar } from './MessageBar';
import { TrackListView } from './TrackListView';

export interface AudioPageBodyProps {
  readonly controller: AudioPlayerController;
  readonly activity: AudioPlayerActivity;
  readonly panel: Animated.Value;
}

function TracksErrorPanel({
  controller,
  activity,
}: {
  readonly controller: AudioPlayerController;
  readonly activity: AudioPlayerActivity;
}) {
  const { error } = usePlayerFields(controller, ['error']);
  return (
    <ErrorPanel
      title={error.title}
      message={error.message}
      onRetry={() => void controller.loadTracks(activity.tracks)}
    />
  );
}

function Loading() {
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator {...progressProps('Loading')} size="large" color={theme.colors.primary} />
    </View>
  );
}

/** The page's body by the catalogue's status and by whether this activity owns playback. */
export function AudioPageBody({ controller, activity, panel }: AudioPageBodyProps) {
  const { tracksStatus, ownsPlayback } = usePlayerFields(controller, ['tracksStatus', 'ownsPlayback']);
  switch (tracksStatus) {
    case 'tracksLoaded':
      return ownsPlayback ? (
        <PlayerView controller={controller} activity={activity} panel={panel} />
      ) : (
        <TrackListView controller={controller} activity={activity} />
      );
    case 'tracksError':
    case 'tracksEmpty':
      return <TracksErrorPanel controller={controller} activity={activity} />;
    case 'initial':
    case 'tracksLoading':
      return <Loading />;
  }
}

/**
 * Follows the statuses of the page: the set-as action is offered while the tracks are loaded,
 * and a player error shows its message in the error colours, in place of any message on show.
 */
function useStatusListener(controller: AudioPlayerController, messages: MessageArea): boolean {
  const [actionsVisible, setActionsVisible] = useState(false);
  useEffect(() => {
    const subscription = controller.state$.pipe(pairwise()).subscribe(([before, after]) => {
      if (before.playerStatus === after.playerStatus && before.tracksStatus === after.tracksStatus) return;
      setActionsVisible(after.tracksStatus === 'tracksLoaded');
      if (after.playerStatus === 'error') {
        messages.hideCurrent();
        messages.show({ text: after.error.message, tone: 'error', durationMs: MESSAGE_DURATION_MS });
      }
    });
    return () => subscription.unsubscribe();
  }, [controller, messages]);
  return actionsVisible;
}

/** The screen of an audio activity: its track list or player, and the set-as action once the tracks are there. */
export function AudioPlayerPage({ activity }: { readonly activity: AudioPlayerActivity }) {
  const owner = useAudioOwner();
  const { applicationId } = useAppConfig();
  const [controller] = useState(() => new AudioPlayerController(owner, activity.id, applicationId));
  const [messages] = useState(() => new MessageArea());
  const [panel] = useState(() => new Animated.Value(0));
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    void controller.loadTracks(activity.tracks);
    return () => {
      controller.close();
      messages.close();
    };
  }, [controller, messages, activity.tracks]);

  const actionsVisible = useStatusListener(controller, messages);
  const setAs = useMemo<SetAsContext>(
    () => ({
      state: () => controller.state,
      messages,
      mounted: () => messages.isOpen,
      closeMenu: () => setMenuOpen(false),
    }),
    [controller, messages],
  );
  const actions = useMemo(
    () => (actionsVisible ? [setAsAction(activity, setAs, () => setMenuOpen(true))] : []),
    [activity, actionsVisible, setAs],
  );

  return (
    <PageFrame activity={activity} actions={actions}>
      <View style={styles.fill}>
        <AudioPageBody controller={controller} activity={activity} panel={panel} />
        <MessageBar messages={messages} />
      </View>
      {actionsVisible ? (
        <SetAsMenu activity={activity} open={menuOpen} onClose={() => setMenuOpen(false)} context={setAs} />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
