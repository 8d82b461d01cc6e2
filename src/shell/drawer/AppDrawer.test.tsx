/*
 * Renders the drawer inside the real configuration and theme providers, with the navigator hook
 * stubbed, and compares the accessibility labels of its buttons with the configured activity
 * titles.
 */
import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { everyScreenApp } from '../../testing/fixtureApps';
import { dashboardTheme } from '../../testing/fixtureThemes';
import { ThemeProvider } from '../../ui/themeContext';
import { AppConfigProvider } from '../providers';
import { AppDrawer } from './AppDrawer';

jest.mock('../useAppNavigator', () => ({
  useAppNavigator: () => ({ push: jest.fn(), pop: jest.fn(), canGoBack: () => false }),
}));

const config = everyScreenApp();
/**
 * Given initial metrics, the provider renders its children at once; without them it waits for a
 * native measurement that Jest does not deliver.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

it('reads every drawer row as a button named by its activity, the About row last', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigProvider value={config}>
        <ThemeProvider value={dashboardTheme}>
          <AppDrawer />
        </ThemeProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  // The query returns matches in tree order, so comparing whole lists also proves the order.
  const rows = screen.getAllByRole('button');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    ...config.drawer.items.map(({ activity }) => activity.title),
    'About',
  ]);
  // A name holds what the row shows.
  expect(within(rows[0]!).getByText(config.drawer.items[0]!.activity.title)).toBeTruthy();
});
