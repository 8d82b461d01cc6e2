/**
 * The screens behind the dashboard are loaded the first time one is shown. A tap on a card while
 * they load makes one navigation through the dispatcher, its steps in their order, and the
 * screen shows as soon as they have loaded, its app bar standing in for it meanwhile.
 */
// Imported by the app on first use; loaded here, before the first test's time limit, as on a fresh
// clone their modules are also transformed then.
import './RootApp';
import './secondaryScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { harness, startTheApp, tap, useAppHarness } from './testing/appHarness';
import { gatedLoads } from './testing/gatedLoads';

jest.mock('react-native-google-mobile-ads', () => require('../platform/admob/testing/offlineAdMobLibrary'));
jest.mock('../lib/lazyModule', () => require('./testing/gatedLoads').gatedLazyModule);

const onePass = ['intercept WebsiteActivity', 'event to WebsiteActivity', 'navigated WebsiteActivity'];
// The orientation controller is the first to hear of a push, the activity route observer the next.
const oneNavigation = [...onePass, 'orientations set', ...onePass];

describe('the screens behind the dashboard', () => {
  useAppHarness();

  it('a tap while they load navigates once, through the dispatcher and in order, and the screen shows once loaded', async () => {
    await startTheApp();
    await tap('News');
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    // Never a blank frame meanwhile: the page's app bar with its title and Back.
    expect(screen.getByRole('heading', { name: 'News' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(harness.timeline).toEqual(oneNavigation);

    await gatedLoads.settle('pass');
    expect(screen.getAllByLabelText('Web view page')).toHaveLength(1);
    expect(harness.timeline).toEqual(oneNavigation);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });
});
