import { StatusBar } from 'expo-status-bar';

/** Hides the system status bar while it is shown (the browser has none to hide). */
export function HiddenStatusBar() {
  return <StatusBar hidden />;
}
