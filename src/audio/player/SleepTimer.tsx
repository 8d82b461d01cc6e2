import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderState } from '../../lib/stateHolder';
import { appLifecycleService } from '../../platform/appLifecycle';
import { DirectionView } from '../../ui/DirectionView';
import { GlyphIcon, materialGlyph } from '../../ui/GlyphIcon';
import { modalLabelProps } from '../../ui/platformAccessibility';
import { Scrim } from '../../ui/Scrim';
import { useTheme } from '../../ui/themeContext';
import { MIN_TOUCH, touchHeight } from '../../ui/touchArea';
import { useBackHandler } from '../../ui/useBackHandler';
import { READABLE_WIDTH } from '../../ui/windowSize';
import { progressRateService } from '../playback/ProgressRate';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import { usePlayerFields } from '../state/usePlayerFields';
import { CountdownPicker } from './CountdownPicker';
import { usePlayerController } from './playerController';
import { sleepTimerLabel } from './playerTexts';
import { SleepCountdown, TICK_MS } from './SleepCountdown';

const TIMER_GLYPH = materialGlyph(0xe662);
const RUNNING_GLYPH = materialGlyph(0xe667);

/**
 * Checks a running countdown whenever something still runs: a tick each second while the screen
 * is on, every state change of the page (the player's position reports arrive while the phone
 * sleeps, when timers do not; the player is asked for them often once the end is near), and the
 * app's return to the foreground.
 */
function useCountdownChecks(countdown: SleepCountdown, controller: AudioPlayerController, running: boolean): void {
  useEffect(() => {
    if (!running) return;
    const rate = progressRateService.get();
    rate.reportBy(countdown.endsAt);
    const check = () => {
      countdown.check();
      rate.check();
    };
    const ticker = setInterval(check, TICK_MS);
    const following = controller.state$.subscribe(check);
    const stopFollowing = appLifecycleService.get().subscribe((state) => {
      if (state === 'resumed') check();
    });
    return () => {
      clearInterval(ticker);
      following.unsubscribe();
      stopFollowing();
      rate.reportBy(undefined);
    };
  }, [countdown, controller, running]);
}

/**
 * The sleep timer: a countdown picked in a bottom sheet that pauses playback when it has run out,
 * also while the phone sleeps. It ends when the page stops owning playback or goes away.
 */
// eslint-disable-next-line max-lines-per-function -- the countdown's effects and its sheet share the timer's state
export function SleepTimer() {
  const controller = usePlayerController();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { ownsPlayback } = usePlayerFields(controller, ['ownsPlayback']);
  const [countdown] = useState(() => new SleepCountdown(() => void controller.pause()));
  const { remaining, running } = useHolderState(countdown);
  const [picking, setPicking] = useState(false);
  const closePicker = useCallback(() => setPicking(false), []);
  useCountdownChecks(countdown, controller, running);
  useBackHandler(picking, closePicker);

  useEffect(() => {
    if (!ownsPlayback) countdown.cancel();
  }, [ownsPlayback, countdown]);
  useEffect(() => () => countdown.cancel(), [countdown]);

  const color = theme.shade('onBackground', ownsPlayback ? 0.87 : 0.38);
  const buttonText = theme.text.labelLarge;
  const actionColor = theme.colors.textButton;

  return (
    <>
      <Pressable
        role="button"
        aria-label={running ? `Cancel the sleep timer, ${sleepTimerLabel(remaining)} left` : 'Sleep timer'}
        disabled={!ownsPlayback}
        onPress={() => (running ? countdown.cancel() : setPicking(true))}
        style={styles.touchArea}
      >
        <View style={[styles.outlined, { borderColor: theme.shade('onBackground', 0.5) }]}>
          <GlyphIcon glyph={running ? RUNNING_GLYPH : TIMER_GLYPH} size={18} color={color} />
          <Text style={[buttonText, styles.label, { color }]}>
            {running ? sleepTimerLabel(remaining) : 'Sleep timer'}
          </Text>
        </View>
      </Pressable>
      <Modal
        transparent
        visible={picking}
        animationType="slide"
        onRequestClose={closePicker}
        {...modalLabelProps('Sleep timer')}
      >
        <DirectionView style={styles.sheetRoom}>
          <Scrim style={styles.scrim} onPress={closePicker} />
          <View style={[styles.sheet, { backgroundColor: theme.colors.background, paddingBottom: 8 + insets.bottom }]}>
            <View style={[styles.handle, { backgroundColor: theme.shade('onBackground', 0.3) }]} />
            <CountdownPicker onChange={(ms) => countdown.setRemaining(ms)} />
            <View style={styles.actions}>
              <Pressable role="button" aria-label="Cancel" onPress={closePicker} style={styles.textButton}>
                <Text style={[buttonText, { color: actionColor }]}>Cancel</Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label="Ok"
                onPress={() => {
                  countdown.start();
                  setPicking(false);
                }}
                style={styles.textButton}
              >
                <Text style={[buttonText, { color: actionColor }]}>Ok</Text>
              </Pressable>
            </View>
          </View>
        </DirectionView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // The outlined button is drawn 36 high inside a touch area of the full height.
  touchArea: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 3,
    borderWidth: 0.3,
  },
  label: { marginStart: 8 },
  sheetRoom: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  // In a wide window the sheet stands in the middle of its bottom edge rather than spanning it.
  sheet: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  textButton: {
    minWidth: 64,
    ...touchHeight(40),
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
