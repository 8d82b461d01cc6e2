import { render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { statusBarPort } from './statusBarImpl.native';

const { SystemBars } = statusBarPort;

/**
 * The navigation bar's buttons for a style, as the library's native side sets them:
 * expo-navigation-bar, android/…/NavigationBarModule.kt, `setStyle`:
 * `hasLightBackground = style == "dark"`, then `isAppearanceLightNavigationBars = hasLightBackground`
 * (dark buttons). `NavigationBar.android.ts` (`resolveStyle`) passes "light" and "dark" through as
 * they are. Its type comment says the reverse; the Kotlin is what the phone does.
 */
function navigationButtons(style: string): 'dark' | 'light' {
  return style === 'dark' ? 'dark' : 'light';
}

function renderBars(overlayStyle: 'light' | 'dark', bottom: number) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom, left: 0 }}>
      <SystemBars overlayStyle={overlayStyle} />
    </SafeAreaInsetsContext.Provider>,
  );
}

const lastProps = (component: unknown) => (component as jest.Mock).mock.lastCall?.[0];

describe('system bars on the phone', () => {
  it.each([
    ['light', 'light', 'light', '#000000'],
    ['dark', 'dark', 'dark', '#ffffff'],
  ] as const)(
    '%s: status-bar style %s, navigation-bar buttons %s on the bar painted %s',
    (overlayStyle, status, buttons, paint) => {
      renderBars(overlayStyle, 48);
      expect(lastProps(StatusBar)).toEqual({ style: status });
      expect(navigationButtons(lastProps(NavigationBar).style)).toBe(buttons);
      const painted = screen
        .UNSAFE_getAllByType(View)
        .map((view) => view.props.style)
        .flat();
      expect(painted).toContainEqual(expect.objectContaining({ height: 48, backgroundColor: paint }));
    },
  );

  it('paints nothing where the navigation bar takes no room', () => {
    renderBars('light', 0);
    expect(screen.UNSAFE_queryAllByType(View)).toEqual([]);
  });
});
