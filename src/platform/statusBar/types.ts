/**
 * How each build serves this port:
 * - on the phone: `SystemBars`, which every screen's frame renders with its app bar theme's
 *   overlay style: expo-status-bar for the status bar's icons, expo-navigation-bar for the
 *   navigation bar's, and the navigation bar's colour painted over the frame's bottom inset (the
 *   app draws edge to edge, and Android 15 no longer lets apps colour the bar);
 *   `HiddenStatusBar` hides the status bar (the video's full screen);
 * - in the browser: nothing (a browser window has no system bars).
 */
import type { ComponentType } from 'react';

/**
 * The look of the system bars over a screen: "light" gives light icons over dark bars (the
 * status bar over a dark app bar, and a black navigation bar); "dark" gives the reverse.
 */
export type SystemOverlayStyle = 'light' | 'dark';

export interface SystemBarsProps {
  readonly overlayStyle: SystemOverlayStyle;
}

/** The system bars. The most recently mounted screen's say holds while it is mounted. */
export interface StatusBarPort {
  /** Gives the bars the screen's overlay style; rendered inside the screen's full-size frame. */
  readonly SystemBars: ComponentType<SystemBarsProps>;
  /** Hides the status bar while it is shown (the video's full screen). */
  readonly HiddenStatusBar: ComponentType;
}
