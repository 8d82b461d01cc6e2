import { HiddenStatusBar, SystemBars, type SystemBarsProps } from '../platform/statusBar';
import { useOnTop } from './useOnTop';

/**
 * The system bars' look of a screen. The platform keeps the say of the bars mounted last, so a
 * covered screen's bars are not mounted at all: they come back, and have the say again, when the
 * screen is on top once more.
 */
export function ScreenSystemBars({ overlayStyle }: SystemBarsProps) {
  return useOnTop() ? <SystemBars overlayStyle={overlayStyle} /> : null;
}

/** Hides the status bar while the screen is on top (the video's full screen). */
export function ScreenHiddenStatusBar() {
  return useOnTop() ? <HiddenStatusBar /> : null;
}
