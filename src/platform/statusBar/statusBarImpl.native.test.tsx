import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { statusBarPort } from './statusBarImpl.native';

const { SystemBars } = statusBarPort;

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
    ['light', 'light', 'dark', '#000000'],
    ['dark', 'dark', 'light', '#ffffff'],
  ] as const)('%s: status-bar style %s, navigation-bar style %s, and the navigation bar painted beneath', (overlayStyle, status, navigation, paint) => {
    renderBars(overlayStyle, 48);
    expect(lastProps(StatusBar)).toEqual({ style: status });
    expect(lastProps(NavigationBar)).toEqual({ style: navigation });
    const painted = screen.UNSAFE_getAllByType(View).map((view) => view.props.style).flat();
    expect(painted).toContainEqual(expect.objectContaining({ height: 48, backgroundColor: paint }));
  });

  it('paints nothing where the navigation bar takes no room', () => {
    renderBars('light', 0);
    expect(screen.UNSAFE_queryAllByType(View)).toEqual([]);
  });
});
