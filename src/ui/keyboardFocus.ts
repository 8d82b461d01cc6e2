import type { ShowKeyboardFocus } from './keyboardFocus.types';

/** The system shows where the focus is. */
export const showKeyboardFocus = function showKeyboardFocus() {} satisfies ShowKeyboardFocus;
