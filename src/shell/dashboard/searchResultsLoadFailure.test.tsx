/**
 * The drawer and the search results are imported on first use, together: when their code could
 * not be loaded the results area says "Error retrieving search data" with "Try again", which
 * loads it. (A file of its own: the loader keeps what it loaded for the rest of a file.)
 */
// Imported by the app on first use; loaded here, before the first test's time limit, as on a fresh
// clone their modules are also transformed then.
import '../RootApp';
import '../secondaryScreens';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startTheApp, tap, useAppHarness } from '../testing/appHarness';
import { gatedLoads } from '../testing/gatedLoads';

jest.mock('react-native-google-mobile-ads', () => require('../../platform/admob/testing/offlineAdMobLibrary'));
jest.mock('../../lib/lazyModule', () => require('../testing/gatedLoads').gatedLazyModule);

describe('the search results whose code fails to load once', () => {
  useAppHarness();

  it('"Error retrieving search data", and "Try again" shows the results, which navigate', async () => {
    // React reports the error its boundary caught on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startTheApp();
    await tap('Search');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'audio'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await gatedLoads.settle('fail');
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();

    await tap('Try again');
    await gatedLoads.settle('pass');
    // The matcher, imported on first use too, failed with it: the next change of the text searches again.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'audio player'));
    await gatedLoads.settle('pass');
    expect(screen.queryByText('Error retrieving search data')).toBeNull();
    await act(async () => fireEvent.press(within(screen.getByLabelText('Search results')).getByText('Evening Songs')));
    await gatedLoads.settle('pass');
    expect(screen.getAllByLabelText('Audio player page')).toHaveLength(1);
  });
});
