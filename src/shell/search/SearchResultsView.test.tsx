/*
 * Runs the results view on a real search scope whose matcher is a stub, so each test chooses the
 * outcome by what the stub returns: a rejection, an empty list or one activity. The text then
 * shown is checked, and a tapped row is followed through the shared dispatcher to a navigator that
 * records the ids pushed. A last table checks the title cut at its limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ActivityConfig } from '../../config/appConfig';
import { everyScreenApp, TITLE } from '../../testing/fixtureApps';
import { ThemeProvider } from '../../ui/themeContext';
import { NavigationDispatcher, navigationDispatcherService } from '../NavigationDispatcher';
import type { AppNavigator } from '../useAppNavigator';
import { SearchResultsView, shortenTitle } from './SearchResultsView';
import { createSearchScope } from './searchScope';
import type { ActivityMatcher } from './searchState';

const config = everyScreenApp();
const dashboard = config.activities.find((entry) => entry.activity.kind === 'DashboardActivity')!.activity;
const audioPlayer = config.activities.find((entry) => entry.activity.kind === 'AudioPlayerActivity')!.activity;
/**
 * 37 characters three times plus "end" makes 114, well over the limit of 70, so the row shows the
 * cut title.
 */
const longTitle = `${'Evening radio with a very long title '.repeat(3)}end`;

/**
 * The view is mounted while the search is idle and shows nothing until the test calls
 * `scope.search.search`.
 */
function showResults(matcher: ActivityMatcher) {
  const scope = createSearchScope(dashboard, matcher);
  const pushes: string[] = [];
  const navigator: AppNavigator = { push: (id) => void pushes.push(id), pop: () => undefined, canGoBack: () => true };
  render(
    <ThemeProvider value={dashboard.theme!}>
      <SearchResultsView scope={scope} navigator={navigator} />
    </ThemeProvider>,
  );
  return { scope, pushes };
}

describe('SearchResultsView', () => {
  // The dispatcher is held by a shared service, so each test installs its own, with logging and
  // error capture that do nothing.
  beforeEach(() =>
    navigationDispatcherService.set(
      new NavigationDispatcher({ logEvent: () => undefined, captureException: async () => undefined }),
    ),
  );

  it('shows "Error retrieving search data" when matching fails', async () => {
    const { scope } = showResults(() => Promise.reject(new Error('corpus broken')));
    await act(() => scope.search.search('audio'));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('shows "No matches found" when nothing matches', async () => {
    const { scope } = showResults(async () => []);
    await act(() => scope.search.search('qwxzv'));
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('lists the results with long titles shortened, and a tap navigates through the dispatcher', async () => {
    const renamed: ActivityConfig = { ...audioPlayer, title: longTitle };
    const { scope, pushes } = showResults(async () => [renamed]);
    await act(() => scope.search.search('audio'));
    fireEvent.press(screen.getByText(shortenTitle(longTitle)));
    // Lets promise callbacks started by the press run before the pushes are read.
    await act(async () => undefined);
    expect(pushes).toEqual([audioPlayer.id]);
  });
});

describe('shortenTitle', () => {
  it.each([
    [TITLE, TITLE],
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(67)}...`],
  ])('shortens only titles over 70 characters (%#)', (title, shown) => {
    expect(shortenTitle(title)).toBe(shown);
    expect(shortenTitle(title).length).toBeLessThanOrEqual(70);
  });
});
