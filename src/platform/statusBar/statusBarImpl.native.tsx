import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StatusBarPort, SystemBarsProps } from './types';

/**
 * expo-status-bar for the status bar's icons, expo-navigation-bar for the navigation bar's.
 * The app draws behind both bars (edge to edge, which Android 15 enforces), and Android no
 * longer lets it colour the navigation bar: the bar's colour is painted beneath it instead,
 * over the bottom inset of the screen's frame.
 */
function SystemBars({ overlayStyle }: SystemBarsProps) {
  const { bottom } = useSafeAreaInsets();
  const light = overlayStyle === 'light';
  return (
    <>
      <StatusBar style={light ? 'light' : 'dark'} />
      {/* Its native side names the buttons, not the bar: "dark" gives dark buttons, whatever its
          type comment says (expo-navigation-bar, NavigationBarModule.kt, setStyle). */}
      <NavigationBar style={light ? 'light' : 'dark'} />
      {bottom > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.navigationBar, { height: bottom, backgroundColor: light ? '#000000' : '#ffffff' }]}
        />
      ) : null}
    </>
  );
}

function HiddenStatusBar() {
  return <StatusBar hidden />;
}

export const statusBarPort: StatusBarPort = { SystemBars, HiddenStatusBar };

const styles = StyleSheet.create({
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
