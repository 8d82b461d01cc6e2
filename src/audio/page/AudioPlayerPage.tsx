import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { pairwise } from 'rxjs/internal/operators/pairwise';

import { PageFrame } from '../../shell/PageFrame';
import { useAppConfig, useAudioOwner } from '../../shell/providers';
import { progressProps } from '../../ui/platformAccessibility';
import { useTheme } from '../../ui/themeContext';
import { textStyle } from '../../ui/textStyle';
import { touchHeight } from '../../ui/touchArea';
import type { AudioPlayerActivity } from '../../config/appConfig';
import { readableColor } from '../../config/colorContrast';
import { cssColor } from '../../config/theme';
import { AudioPlayerController } from '../state/AudioPlayerController';
import { MessageArea, MESSAGE_DURATION_MS } from './MessageArea';
import { MessageBar } from './MessageBar';
import { PlayerView } from '../player/PlayerView';
import { SetAsMenu, setAsAction } from '../setAs/SetAsMenu';
import type { SetAsContext } from '../setAs/setAsTrack';
import { TrackListView } from './TrackListView';
import { usePlayerFields } from '../state/usePlayerFields';

export interface AudioPageBodyProps {
  readonly controller: AudioPlayerController;
  readonly activity: AudioPlayerActivity;
  readonly panel: Animated.Value;
}

function ErrorPanel({ controller, activity }: { readonly controller: AudioPlayerController; readonly activity: AudioPlayerActivity }) {
  const theme = useTheme();
  const { error } = usePlayerFields(controller, ['error']);
  return (
    <View style={styles.centred}>
      <View role="alertdialog" aria-label={error.title} style={[styles.dialog, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}>
        <Text role="heading" aria-level={2} style={[textStyle(theme.textTheme.titleLarge), styles.dialogTitle]}>
          {error.title}
        </Text>
        {error.message ? <Text style={textStyle(theme.textTheme.bodyMedium)}>{error.message}</Text> : null}
        <View style={styles.dialogActions}>
          <Pressable role="button" aria-label="Try again" onPress={() => void controller.loadTracks(activity.tracks)} style={styles.textButton}>
            <Text style={[textStyle(theme.textTheme.labelLarge), { color: cssColor(readableColor(theme.colorScheme.primary, theme.dialogBackgroundColor)) }]}>Try again</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function Loading() {
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator {...progressProps('Loading')} size="large" color={cssColor(theme.colorScheme.primary)} />
    </View>
  );
}

/** The page's body by the catalogue's status and by whether this activity owns playback. */
export function AudioPageBody({ controller, activity, panel }: AudioPageBodyProps) {
  const { tracksStatus, ownsPlayback } = usePlayerFields(controller, ['tracksStatus', 'ownsPlayback']);
  switch (tracksStatus) {
    case 'tracksLoaded':
      return ownsPlayback ? <PlayerView controller={controller} activity={activity} panel={panel} /> : <TrackListView controller={controller} activity={activity} />;
    case 'tracksError':
    case 'tracksEmpty':
      return <ErrorPanel controller={controller} activity={activity} />;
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
    () => ({ state: () => controller.state, messages, mounted: () => messages.isOpen, closeMenu: () => setMenuOpen(false) }),
    [controller, messages],
  );
  const framed = useMemo(
    () => (actionsVisible ? { ...activity, actions: [setAsAction(activity, setAs, () => setMenuOpen(true)), ...activity.actions] } : activity),
    [activity, actionsVisible, setAs],
  );

  return (
    <PageFrame activity={framed}>
      <View style={styles.fill}>
        <AudioPageBody controller={controller} activity={activity} panel={panel} />
        <MessageBar messages={messages} />
      </View>
      {actionsVisible ? <SetAsMenu activity={activity} open={menuOpen} onClose={() => setMenuOpen(false)} context={setAs} /> : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  dialogTitle: { marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { minWidth: 64, ...touchHeight(36), paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
