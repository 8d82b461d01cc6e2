import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateHolder, useHolderState } from '../../lib/stateHolder';
import { DirectionView } from '../../ui/DirectionView';
import { GlyphIcon, materialGlyph } from '../../ui/GlyphIcon';
import { useTheme } from '../../ui/themeContext';
import { textStyle } from '../../ui/textStyle';
import { MIN_TOUCH, touchHeight } from '../../ui/touchArea';
import { cssColor, withOpacity } from '../../config/theme';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import { CountdownPicker } from './CountdownPicker';
import { sleepTimerLabel } from './playerTexts';
import { usePlayerFields } from '../state/usePlayerFields';

const TIMER_GLYPH = materialGlyph(0xe662);
const RUNNING_GLYPH = materialGlyph(0xe667);
const TICK_MS = 1_000;

interface CountdownState {
  readonly remaining: number;
  readonly running: boolean;
}

/**
 * The sleep timer's clock: the remaining time (kept between countdowns) and a tick each second
 * while running. A tick takes a second off, or, when none is left, stops and calls `elapsed`.
 */
export class SleepCountdown extends StateHolder<CountdownState> {
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly elapsed: () => void) {
    super({ remaining: 0, running: false });
  }

  setRemaining(ms: number): void {
    this.update({ remaining: ms });
  }

  start(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.update({ running: true });
  }

  cancel(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.update({ running: false });
  }

  private tick(): void {
    if (this.state.remaining !== 0) {
      this.update({ remaining: Math.max(0, this.state.remaining - TICK_MS) });
      return;
    }
    this.cancel();
    this.elapsed();
  }

  private update(changes: Partial<CountdownState>): void {
    this.publish({ ...this.state, ...changes });
  }
}

/**
 * The sleep timer: a countdown picked in a bottom sheet, ticking each second on this page, that
 * pauses playback when it has run out. It ends when the page stops owning playback or goes away.
 */
export function SleepTimer({ controller }: { readonly controller: AudioPlayerController }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { ownsPlayback } = usePlayerFields(controller, ['ownsPlayback']);
  const [countdown] = useState(() => new SleepCountdown(() => void controller.pause()));
  const { remaining, running } = useHolderState(countdown);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    if (!ownsPlayback) countdown.cancel();
  }, [ownsPlayback, countdown]);
  useEffect(() => () => countdown.cancel(), [countdown]);

  const scheme = theme.colorScheme;
  const color = cssColor(withOpacity(scheme.onBackground, ownsPlayback ? 0.87 : 0.38));
  const buttonText = textStyle(theme.textTheme.labelLarge);

  return (
    <>
      <Pressable
        role="button"
        aria-label={running ? `Cancel the sleep timer, ${sleepTimerLabel(remaining)} left` : 'Sleep timer'}
        disabled={!ownsPlayback}
        onPress={() => (running ? countdown.cancel() : setPicking(true))}
        style={styles.touchArea}
      >
        <View style={[styles.outlined, { borderColor: cssColor(withOpacity(scheme.onBackground, 0.5)) }]}>
          <GlyphIcon glyph={running ? RUNNING_GLYPH : TIMER_GLYPH} size={18} color={color} />
          <Text style={[buttonText, styles.label, { color }]}>{running ? sleepTimerLabel(remaining) : 'Sleep timer'}</Text>
        </View>
      </Pressable>
      <Modal transparent visible={picking} animationType="slide" onRequestClose={() => setPicking(false)}>
        <DirectionView style={styles.sheetRoom}>
          <Pressable style={styles.scrim} aria-label="Close the sleep timer" onPress={() => setPicking(false)} />
          <View role="dialog" aria-label="Sleep timer" style={[styles.sheet, { backgroundColor: cssColor(scheme.background), paddingBottom: 8 + insets.bottom }]}>
            <View style={[styles.handle, { backgroundColor: cssColor(withOpacity(scheme.onBackground, 0.3)) }]} />
            <CountdownPicker onChange={(ms) => countdown.setRemaining(ms)} />
            <View style={styles.actions}>
              <Pressable role="button" aria-label="Cancel" onPress={() => setPicking(false)} style={styles.textButton}>
                <Text style={[buttonText, { color: cssColor(scheme.primary) }]}>Cancel</Text>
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
                <Text style={[buttonText, { color: cssColor(scheme.primary) }]}>Ok</Text>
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
  outlined: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingHorizontal: 12, borderRadius: 3, borderWidth: 0.3 },
  label: { marginStart: 8 },
  sheetRoom: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  textButton: { minWidth: 64, ...touchHeight(40), paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
