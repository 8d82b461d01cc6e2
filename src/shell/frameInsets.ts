import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * What keeps a screen frame's content clear of the system bars and cut-outs at the window's
 * sides and bottom (the app bar takes the top inset itself): the window is drawn edge to edge,
 * and a turned phone has its navigation bar or cut-out at a side. Only the frame's background
 * fills the window.
 */
export function sideAndBottomInsets({ left, right, bottom }: EdgeInsets) {
  return { paddingLeft: left, paddingRight: right, paddingBottom: bottom };
}
