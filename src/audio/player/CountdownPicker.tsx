import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { adjustedValue, type Adjustment, useAdjustable } from '../../ui/adjustable';
import { sliderValueProps } from '../../ui/platformAccessibility';
import { spokenCount } from '../../ui/spokenDuration';
import { useTheme } from '../../ui/themeContext';

export const PICKER_ROW_HEIGHT = 32;
const VISIBLE_ROWS = 5;
const EDGE_ROWS = Math.floor(VISIBLE_ROWS / 2);
/** After scrolling has rested this long, the wheel settles on the nearest row. */
const SETTLE_MS = 120;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

interface WheelProps {
  readonly label: string;
  readonly unit: string;
  /** The unit a screen reader says ("5 minutes"). */
  readonly spokenUnit: 'hour' | 'minute' | 'second';
  readonly count: number;
  readonly onChange: (value: number) => void;
}

/**
 * One wheel of numbers from 0; the row in the band across the middle is the chosen one. For a
 * screen reader and the keyboard it is one adjustable control (the arrow keys, or a swipe up or
 * down on the phone, move it a row); the rows are there for the finger.
 */
// eslint-disable-next-line max-lines-per-function -- one adjustable control: the scroll position, the chosen row and the screen reader's actions share its state
function Wheel({ label, unit, spokenUnit, count, onChange }: WheelProps) {
  const theme = useTheme();
  const scroller = useRef<ScrollView>(null);
  const chosen = useRef(0);
  const [shown, setShown] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const rowAt = (offset: number) => Math.min(count - 1, Math.max(0, Math.round(offset / PICKER_ROW_HEIGHT)));
  const choose = (row: number) => {
    if (row === chosen.current) return;
    chosen.current = row;
    setShown(row);
    onChange(row);
  };
  const adjust = (adjustment: Adjustment) => {
    const row = adjustedValue(shown, adjustment, { min: 0, max: count - 1, step: 1 });
    // At once: the scroll events of an animation would pass through the rows in between.
    scroller.current?.scrollTo({ y: row * PICKER_ROW_HEIGHT, animated: false });
    choose(row);
  };
  const adjustable = useAdjustable(adjust);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const row = rowAt(offset);
    choose(row);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (offset !== row * PICKER_ROW_HEIGHT)
        scroller.current?.scrollTo({ y: row * PICKER_ROW_HEIGHT, animated: true });
    }, SETTLE_MS);
  };
  const digits = theme.text.titleLarge;

  return (
    <View style={styles.wheel}>
      <ScrollView
        ref={scroller}
        accessible
        focusable
        role="slider"
        accessibilityLabel={label}
        {...sliderValueProps({ min: 0, max: count - 1, now: shown, text: spokenCount(shown, spokenUnit) })}
        {...adjustable}
        style={styles.scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={PICKER_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.wheelContent}
      >
        {Array.from({ length: count }, (_, value) => (
          <Pressable
            key={value}
            accessible={false}
            tabIndex={-1}
            style={styles.row}
            onPress={() => {
              scroller.current?.scrollTo({ y: value * PICKER_ROW_HEIGHT, animated: true });
              choose(value);
            }}
          >
            <Text style={[digits, { color: theme.colors.onBackground }]}>{value}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={[styles.unit, theme.text.bodyLarge, { color: theme.shade('onBackground', 0.7) }]}>{unit}</Text>
    </View>
  );
}

export interface CountdownPickerProps {
  /** Every change of a wheel, as the whole duration picked, in milliseconds. */
  readonly onChange: (ms: number) => void;
}

type Part = 'hours' | 'minutes' | 'seconds';

const PART_MS: Readonly<Record<Part, number>> = { hours: HOUR_MS, minutes: MINUTE_MS, seconds: SECOND_MS };

/** An hours, minutes and seconds countdown picker starting at 0, in steps of one. */
export function CountdownPicker({ onChange }: CountdownPickerProps) {
  const theme = useTheme();
  const picked = useRef<Record<Part, number>>({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: Part, value: number) => {
    picked.current = { ...picked.current, [part]: value };
    onChange(Object.entries(picked.current).reduce((total, [name, count]) => total + count * PART_MS[name as Part], 0));
  };
  return (
    <View style={styles.picker} role="group" aria-label="Countdown">
      <View pointerEvents="none" style={[styles.band, { backgroundColor: theme.shade('onBackground', 0.08) }]} />
      <Wheel label="Hours" unit="hours" spokenUnit="hour" count={24} onChange={(value) => change('hours', value)} />
      <Wheel label="Minutes" unit="min" spokenUnit="minute" count={60} onChange={(value) => change('minutes', value)} />
      <Wheel label="Seconds" unit="sec" spokenUnit="second" count={60} onChange={(value) => change('seconds', value)} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', height: VISIBLE_ROWS * PICKER_ROW_HEIGHT, paddingHorizontal: 16 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: EDGE_ROWS * PICKER_ROW_HEIGHT,
    height: PICKER_ROW_HEIGHT,
    borderRadius: 8,
  },
  // Each wheel as wide as its numbers and its unit need, sharing what is left: a unit never
  // breaks, however large the text.
  wheel: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  wheelContent: { paddingVertical: EDGE_ROWS * PICKER_ROW_HEIGHT },
  row: { height: PICKER_ROW_HEIGHT, alignItems: 'flex-end', justifyContent: 'center', paddingEnd: 8 },
  scroller: { flexGrow: 1, height: VISIBLE_ROWS * PICKER_ROW_HEIGHT },
  unit: { flexShrink: 0, marginStart: 4 },
});
