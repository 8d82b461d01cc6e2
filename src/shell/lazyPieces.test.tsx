/**
 * The root view and the screens behind the dashboard, each imported on first use, show a short
 * message and "Try again" when their code could not be loaded, and the retry loads it (the
 * drawer and search results: `dashboard/searchResultsLoadFailure.test.tsx`). Each loader keeps what it loaded
 * for the rest of the file, so the tests run in the order of the app's own loads, each failing
 * the first load of its piece.
 */
// Imported by the app on first use; loaded here, before the first test's time limit, as on a fresh
// clone their modules are also transformed then.
import './RootApp';
import './secondaryScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  dashboardShown,
  harness,
  LOAD_FAILURE,
  mountTheApp,
  pressBack,
  startTheApp,
  tap,
  useAppHarness,
} from './testing/appHarness';
import { gatedLoads } from './testing/gatedLoads';

jest.mock('react-native-google-mobile-ads', () => require('../platform/admob/testing/offlineAdMobLibrary'));
jest.mock('../lib/lazyModule', () => require('./testing/gatedLoads').gatedLazyModule);

describe('a piece of the app whose code fails to load once', () => {
  useAppHarness();
  // React reports the error its boundary caught on the console as well.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('the root view: the message, and "Try again" brings up the dashboard', async () => {
    await mountTheApp();
    await gatedLoads.settle('fail');
    expect(screen.getByText(LOAD_FAILURE)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await gatedLoads.settle('pass');
    await dashboardShown();
    expect(screen.queryByText(LOAD_FAILURE)).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'News' })).toBeTruthy();
  });

  it('the screens behind the dashboard: the page with Back and "Try again", which loads them', async () => {
    // The dashboard of the test before asked for them in its first idle moment; offline, that load fails.
    await gatedLoads.settle('fail');
    await startTheApp();
    await tap('News');
    await gatedLoads.settle('fail');
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(screen.getByText(LOAD_FAILURE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(harness.lines.map((line) => line.text)).toContain('Chunk failed to load');

    await tap('Try again');
    await gatedLoads.settle('pass');
    expect(screen.queryByText(LOAD_FAILURE)).toBeNull();
    expect(screen.getAllByLabelText('Web view page')).toHaveLength(1);
    await pressBack();
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });
});
