// Screen-reader props whose form differs between the phone and the browser.
import { Platform, type Role } from 'react-native';

/**
 * Marks the current entry of a list of buttons for screen readers. Android announces the
 * selected state of a button; the web has no selected state for buttons, so the entry is the
 * current one there instead.
 */
export function currentEntryProps(current: boolean): {
  readonly 'aria-selected'?: boolean;
  readonly 'aria-current'?: 'true';
} {
  if (Platform.OS !== 'web') return { 'aria-selected': current };
  return current ? { 'aria-current': 'true' } : {};
}

/**
 * An entry of a menu of choices, one of them the current one. The browser has a role for it,
 * whose checked state screen readers read; on the phone a menu entry's checked state is read.
 */
export function checkedEntryProps(checked: boolean) {
  return Platform.OS === 'web'
    ? ({ role: 'menuitemradio' as Role, 'aria-checked': checked } as const)
    : ({ role: 'menuitem', accessibilityState: { checked } } as const);
}

/** The name of a modal layer: the browser makes one a dialog, which needs it; a phone's modal window has none. */
export function modalLabelProps(label: string): { readonly 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': label } : {};
}

/**
 * A part of the screen that something lies over (an open drawer, the search bar): out of reach
 * of screen readers and, in the browser, of the keyboard (inert) too.
 */
export function coveredProps(covered: boolean): { readonly 'aria-hidden'?: boolean; readonly inert?: boolean } {
  if (!covered) return {};
  return Platform.OS === 'web' ? { inert: true } : { 'aria-hidden': true };
}

export interface SliderValue {
  readonly min: number;
  readonly max: number;
  readonly now: number;
  /** The value in words, as a screen reader reads it. */
  readonly text: string;
}

/**
 * A slider's value as each platform reads it: aria attributes in the browser; on the phone the
 * accessibility value, because a slider or scroll view hands its props to the native view as
 * they are, and only a plain view turns aria attributes into it.
 */
export function sliderValueProps({ min, max, now, text }: SliderValue) {
  return Platform.OS === 'web'
    ? ({ 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': now, 'aria-valuetext': text } as const)
    : ({ accessibilityValue: { min, max, now, text } } as const);
}

/**
 * A loading indicator's role and name. The browser's indicator is a progress bar already and
 * takes its name from the aria label; on the phone the indicator hands its props to the native
 * view as they are, which reads only the accessibility props.
 */
export function progressProps(label: string) {
  return Platform.OS === 'web'
    ? ({ 'aria-label': label } as const)
    : ({ accessibilityRole: 'progressbar', accessibilityLabel: label } as const);
}
