/**
 * Makes the control that has the keyboard focus plain to see on any background. The browser
 * build draws a ring of its own; on the phone the system shows the focus.
 */
export type ShowKeyboardFocus = () => void;
