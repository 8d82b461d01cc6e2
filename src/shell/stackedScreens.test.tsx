/**
 * Screens stacked over the dashboard, the video and a website: Back and a turn of the window
 * belong to the screen on top, and only its content is within reach of screen readers; the
 * covered screen stays as it was and takes them again once it is on top.
 */
import './secondaryScreens';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Text } from 'react-native';

import { eventAnalyticsService } from '../platform/eventAnalytics';
import { fakeEventAnalytics } from '../platform/eventAnalytics/testing/fakeEventAnalytics';
import { httpClientService } from '../platform/http';
import { type DeviceOrientation, orientationService } from '../platform/orientation';
import { type WebViewHandle, webViewService } from '../platform/webView';
import { youtubePlayerService } from '../platform/youtubePlayer';
import { fakeYoutubePlayer } from '../youtube/fakeYoutubePlayer';
import { RootApp } from './RootApp';
import { stackedAppConfig } from './testing/stackedAppConfig';

const LANDSCAPE_ONLY = ['landscapeLeft', 'landscapeRight'];
const PORTRAIT = Dimensions.get('window');

/** The system's Back, as the platform hands it out: the handler added last first. */
let backListeners: (() => boolean | null | undefined)[];
let allowed: (readonly DeviceOrientation[])[];
let webView: jest.Mocked<WebViewHandle>;

const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

async function pressBack() {
  await act(async () => void [...backListeners].reverse().some((listener) => listener()));
  await settle();
}

async function tap(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

async function turn(width: number, height: number) {
  await act(async () =>
    Dimensions.set({ window: { ...PORTRAIT, width, height }, screen: { ...PORTRAIT, width, height } }),
  );
  await settle();
}

/** The app on the dashboard; `open` then opens a drawer row over it. */
async function startApp() {
  render(<RootApp config={stackedAppConfig()} />);
  await settle();
  await settle();
  expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
}

async function openFromDrawer(title: string) {
  await tap('Open navigation menu');
  await tap(title);
}

/** The names of the buttons within reach of a screen reader. */
const reachableButtons = () =>
  screen.queryAllByRole('button').map((button) => button.props['aria-label'] ?? button.props.accessibilityLabel);

describe('stacked screens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    backListeners = [];
    allowed = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    orientationService.set({ setAllowed: async (orientations) => void allowed.push(orientations) });
    httpClientService.set({ get: () => new Promise<never>(() => undefined) });
    eventAnalyticsService.set(fakeEventAnalytics());
    const fake = fakeYoutubePlayer();
    youtubePlayerService.set({ create: () => fake.player });
    webView = {
      reload: jest.fn(async () => undefined),
      loadAppAsset: jest.fn(async (_path: string) => undefined),
      currentAddress: jest.fn(async (): Promise<string | undefined> => 'https://example.com/'),
      canMoveHistory: jest.fn(async (_steps: number) => true),
      moveHistory: jest.fn(async (_steps: number) => undefined),
    };
    webViewService.set({
      EmbeddedWebView: ({ events }) => {
        events.onCreated(webView);
        return <Text>web view</Text>;
      },
      loadAssetText: async () => '',
    });
  });

  afterEach(async () => {
    await turn(PORTRAIT.width, PORTRAIT.height);
    jest.useRealTimers();
  });

  it('Back on a search result leaves it, and the dashboard keeps its search bar and results', async () => {
    await startApp();
    await tap('Search');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'about'));
    await settle();
    await tap('About');
    expect(screen.getByLabelText('About page')).toBeTruthy();
    // Out of reach under About: the dashboard's search bar and results.
    expect(reachableButtons()).not.toContain('Close search');

    await pressBack();
    expect(screen.queryByLabelText('About page')).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('about');
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();

    // On top again, the search bar takes Back once more.
    await pressBack();
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
  });

  it('a turn of the window under About leaves the video as it was; Back leaves About', async () => {
    await startApp();
    await openFromDrawer('Clip');
    expect(screen.getByLabelText('Youtube page')).toBeTruthy();
    await tap('About');
    allowed = [];

    await turn(915, 412);
    expect(allowed).not.toContainEqual(LANDSCAPE_ONLY);
    expect(screen.queryByLabelText('Full screen')).toBeNull();
    expect(reachableButtons()).not.toContain('Play');

    await pressBack();
    expect(screen.queryByLabelText('About page')).toBeNull();
    // On top again in a landscape window, the video follows it into full screen.
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    expect(allowed.at(-1)).toEqual(LANDSCAPE_ONLY);
  });

  it("Back on a page over a website leaves the page, not the website's history", async () => {
    await startApp();
    await openFromDrawer('Site');
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    await tap('About');

    await pressBack();
    expect(screen.queryByLabelText('About page')).toBeNull();
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(webView.moveHistory).not.toHaveBeenCalled();

    // On the website, Back steps through its history first.
    await pressBack();
    expect(webView.moveHistory).toHaveBeenCalledWith(-1);
  });
});
