/*
 * Opens the search bar through its scope, inside the dashboard's theme, and compares the close
 * button's icon with the character the icon font's glyph map gives for its back arrow.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen, within } from '@testing-library/react-native';

import { everyScreenApp } from '../../testing/fixtureApps';
import { ThemeProvider } from '../../ui/themeContext';
import { SearchBar } from './SearchBar';
import { createSearchScope } from './searchScope';

const dashboard = everyScreenApp().activities.find((entry) => entry.activity.kind === 'DashboardActivity')!.activity;

describe('SearchBar', () => {
  it('closes with the same arrow as every other back control, not a chevron', async () => {
    const scope = createSearchScope(dashboard, async () => []);
    render(
      <ThemeProvider value={dashboard.theme!}>
        <SearchBar scope={scope} />
      </ThemeProvider>,
    );
    // A closed bar renders nothing, so the button exists only after this state change has been
    // rendered.
    await act(async () => scope.bar.open());
    const close = screen.getByRole('button', { name: 'Close search' });
    expect(within(close).getByText(String.fromCodePoint(glyphMap['arrow-back']))).toBeTruthy();
  });
});
