import type { ShowKeyboardFocus } from './keyboardFocus.types';

const STYLE_ID = 'keyboard-focus';

/**
 * A ring of two colours, white outside and near-black inside, reads on every background the
 * configuration may give. It is drawn inside the control's edges, where no clipping parent
 * cuts it off, over the control's content (a card's picture too), and only for focus that the
 * keyboard moved (`:focus-visible`). A field draws the inner colour only: its ring marks the
 * field that takes the typing.
 */
const RULES = `
:focus-visible { outline: 2px solid #ffffff !important; outline-offset: -2px !important; }
:focus-visible::after {
  content: ""; position: absolute; inset: 2px; pointer-events: none; z-index: 1;
  border: 2px solid #1b1b1b; border-radius: inherit;
}
input:focus-visible, textarea:focus-visible { outline: 2px solid #1b1b1b !important; }
`;

export const showKeyboardFocus = function showKeyboardFocus() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.append(style);
} satisfies ShowKeyboardFocus;
