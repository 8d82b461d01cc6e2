/*
 * Renders the website screen inside a real navigation stack, with the web view replaced by a text
 * that names its start address. The fake platform keeps the props of each rendering, and the tests
 * play the engine by calling the event handlers found there. The handle reaches the screen only
 * when a test calls onCreated, which is how the time before the view exists is tested. Results are
 * read from the calls on the handle, the text on screen or the navigation state.
 */
import { createNavigationContainerRef, type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { WebsiteActivity } from '../config/appConfig';
import { findActivityByRoute } from '../config/configLookup';
import { SystemBars } from '../platform/statusBar';
import { type EmbeddedWebViewProps, type WebViewHandle, webViewService } from '../platform/webView';
import { AppConfigProvider } from '../shell/providers';
import { everyScreenApp, NEWS_ID } from '../testing/fixtureApps';
import { ERROR_PAGE_PATH } from './localPages';
import { WEBSITE_PAGE_ROUTE } from './websitePageRoute';
import { WebsitePageRoute, WebsiteScreen } from './WebsiteScreen';

const config = everyScreenApp();
const CHROME = NEWS_ID;
const HELP_PAGE = `downloaded_assets${CHROME}/help/index.html`;
const chrome = findActivityByRoute(config, CHROME) as WebsiteActivity;

/** A web view platform that records its views, so the test plays the engine's part. */
function fakePlatform() {
  // Each rendering adds its props, so the last entry belongs to the view rendered most recently,
  // including one on a screen opened over another.
  const views: EmbeddedWebViewProps[] = [];
  // By default the view stands on the website's own address and cannot move in its history, so
  // Back closes the screen unless a test changes these answers.
  const handle = {
    reload: jest.fn(async () => undefined),
    loadAppAsset: jest.fn(async (_path: string) => undefined),
    currentAddress: jest.fn(async (): Promise<string | undefined> => chrome.address),
    canMoveHistory: jest.fn(async (_steps: number): Promise<boolean> => false),
    moveHistory: jest.fn(async (_steps: number) => undefined),
  } satisfies WebViewHandle;
  // The service is shared by the module, so this replaces the platform set by the test before.
  webViewService.set({
    EmbeddedWebView: (props) => {
      views.push(props);
      return <Text>{`web view at ${props.startAddress}`}</Text>;
    },
    loadAssetText: async (path) => {
      if (path !== HELP_PAGE) throw new Error(`No packaged asset "${path}"`);
      return '<html></html>';
    },
  });
  // The index is not checked: the result is undefined until a web view has rendered, so tests wait
  // for its text first.
  return { handle, view: () => views[views.length - 1]! };
}

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

/**
 * The stack passes navigation props to its screens, while the website screen wants an activity;
 * this wrapper supplies it.
 */
function ChromeRoute() {
  return <WebsiteScreen activity={chrome} />;
}

/** The stack with a home page (the initial route) and the given routes over it. */
function renderStack(routes: InitialState['routes']) {
  // Home is put in front of the given routes, so their count is also the index of the last one:
  // one route gives two entries and index 1. Home below is what a closed screen pops to.
  const initialState: InitialState = { index: routes.length, routes: [{ name: config.initialRoute }, ...routes] };
  const navigation = createNavigationContainerRef();
  render(
    <AppConfigProvider value={config}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={config.initialRoute} component={Home} />
          <Stack.Screen name={CHROME} component={ChromeRoute} />
          <Stack.Screen name={WEBSITE_PAGE_ROUTE} component={WebsitePageRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigProvider>,
  );
  return navigation;
}

/** The Chrome website opened over the home page. */
async function renderChrome() {
  renderStack([{ name: CHROME }]);
  // Waiting for the text guarantees that the fake has recorded a view before a test asks for it.
  await screen.findByText(`web view at ${chrome.address}`);
}

/**
 * The async act lets the promises started by the press finish, since reload and back ask the
 * handle several questions in turn. The lookup throws unless exactly one button has this label.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

describe('WebsiteScreen', () => {
  let platform: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    // findBy and waitFor count time on the test's clock, not on a real one that a busy machine
    // may run out before they look again.
    jest.useFakeTimers();
    // A new platform for each test also means new mocks, so call counts start at zero.
    platform = fakePlatform();
  });
  afterEach(() => jest.useRealTimers());

  it('starts the web view at the address with its settings, under the title, with Refresh before About', async () => {
    await renderChrome();
    expect(screen.getByRole('heading')).toHaveTextContent('News');
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(buttons).toEqual(['Back', 'Refresh', 'About']);
    // Compares only the listed settings; others may be present.
    expect(platform.view().settings).toMatchObject({
      javaScriptEnabled: true,
      supportMultipleWindows: false,
      textZoom: 100,
      defaultFontSize: 16,
    });
    // The theme's overlay style "light": light status-bar icons over the dark app bar.
    expect(screen.UNSAFE_getByType(SystemBars).props.overlayStyle).toBe('light');
  });

  it('shows the load indicator, which is no button, after progress 10 and 60 and the refresh button again after 100', async () => {
    await renderChrome();
    // The handlers taken here are used again after the screen has rendered anew, so they must go
    // on working across renderings.
    const events = platform.view().events;
    act(() => events.onCreated(platform.handle));
    for (const [percent, loading] of [
      [10, true],
      [60, true],
      [100, false],
    ] as const) {
      act(() => events.onProgress(percent));
      // expect.anything() matches whatever is neither null nor undefined, so each check reads as
      // "found" or "not found". The indicator and the Refresh button must never show together.
      expect(screen.queryByLabelText('Loading')).toEqual(loading ? expect.anything() : null);
      expect(screen.queryByRole('button', { name: 'Refresh' })).toEqual(loading ? null : expect.anything());
    }
    expect(platform.handle.reload).not.toHaveBeenCalled();
  });

  it('does nothing on refresh before the web view was created, and reloads after', async () => {
    await renderChrome();
    // The handle has not been handed over yet, so the press finds nothing to reload and is not
    // made up for later.
    await press('Refresh');
    expect(platform.handle.reload).not.toHaveBeenCalled();
    act(() => platform.view().events.onCreated(platform.handle));
    // The address has no error page mark, so the view itself is reloaded instead of going back to
    // a failed page.
    await press('Refresh');
    expect(platform.handle.reload).toHaveBeenCalledTimes(1);
  });

  it('replaces a page that failed to load with the error page', async () => {
    await renderChrome();
    const { events } = platform.view();
    act(() => events.onCreated(platform.handle));
    act(() => events.onLoadError({ address: chrome.address, code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(platform.handle.loadAppAsset).toHaveBeenCalledWith(ERROR_PAGE_PATH);
  });

  it('steps back in the page history on Back and stays, two steps from the error page', async () => {
    await renderChrome();
    act(() => platform.view().events.onCreated(platform.handle));
    // Every move is allowed from here on, so the address alone decides between one step and two.
    platform.handle.canMoveHistory.mockResolvedValue(true);
    // The error page is recognised by a mark inside the address, so the folder the engine serves
    // it from makes no difference.
    platform.handle.currentAddress.mockResolvedValue(
      'file:///cache/app-assets/assets/flutter_sys_velmora_error_page.html',
    );
    await press('Back');
    expect(platform.handle.moveHistory).toHaveBeenCalledWith(-2);
    platform.handle.currentAddress.mockResolvedValue('https://news.harbour.example/search');
    await press('Back');
    expect(platform.handle.moveHistory).toHaveBeenLastCalledWith(-1);
    // The home page has no heading, so finding this one shows that the website screen is still
    // open.
    expect(screen.getByRole('heading')).toHaveTextContent('News');
  });

  it('closes the screen on Back when the history cannot move', async () => {
    await renderChrome();
    act(() => platform.view().events.onCreated(platform.handle));
    await press('Back');
    // The step was asked for and refused, which sets this case apart from closing because no view
    // exists.
    expect(platform.handle.canMoveHistory).toHaveBeenCalledWith(-1);
    await waitFor(() => expect(screen.queryByText(`web view at ${chrome.address}`)).toBeNull());
  });

  it('closes the screen on Back before the web view was created', async () => {
    await renderChrome();
    await press('Back');
    await waitFor(() => expect(screen.queryByText(`web view at ${chrome.address}`)).toBeNull());
    // Shows that the screen closed without the history being consulted.
    expect(platform.handle.currentAddress).not.toHaveBeenCalled();
  });

  it('runs the same back steps for the system back button', async () => {
    // Must be in place before rendering, because the screen and the navigation library register
    // their listeners while mounting.
    const backListeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      // Removal has to work for real, or a listener whose effect was cleaned up would still be
      // called below.
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    try {
      await renderChrome();
      act(() => platform.view().events.onCreated(platform.handle));
      platform.handle.canMoveHistory.mockResolvedValue(true);
      // Calls all registered listeners whatever they return, whereas the real back button stops at
      // the first that returns true.
      await act(async () => void backListeners.forEach((listener) => listener()));
      expect(platform.handle.moveHistory).toHaveBeenCalledWith(-1);
      expect(screen.getByText(`web view at ${chrome.address}`)).toBeTruthy();
    } finally {
      addListener.mockRestore();
    }
  });

  it('opens a local page of an app link in a new website screen with the target title, over the asking one', async () => {
    await renderChrome();
    // The answer is returned directly, while the new screen appears only after the page's text has
    // loaded; hence the plain check below and the waiting one after it.
    const decision = platform.view().events.onNavigationRequest({
      address: `velmorav3://${CHROME.slice(1)}/help/index.html`,
      topFrame: undefined,
      afterTap: true,
    });
    expect(decision).toBe('cancel');
    expect(await screen.findByText(`web view at ${HELP_PAGE}`)).toBeTruthy();
    expect(platform.view().startAddress).toBe(HELP_PAGE);
  });

  it('shows only the error page for a page route whose address is no page of that website', async () => {
    // Route parameters can hold any text, so the page route must check the address against the
    // website before showing it.
    renderStack([{ name: WEBSITE_PAGE_ROUTE, params: { routeId: CHROME, address: 'https://evil.example/' } }]);
    expect(await screen.findByText(`web view at ${ERROR_PAGE_PATH}`)).toBeTruthy();
    // The title still comes from the website named by the route id, even though its address was
    // refused.
    expect(screen.getByRole('heading')).toHaveTextContent('News');
  });

  it('closes a page route that names no website', async () => {
    // The address is a valid one here, so only the route id, which belongs to no website, can be
    // the reason for closing.
    const navigation = renderStack([
      { name: WEBSITE_PAGE_ROUTE, params: { routeId: '/about', address: ERROR_PAGE_PATH } },
    ]);
    // The route removes itself after mounting, so the test waits until home is the only route
    // left.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([config.initialRoute]),
    );
    // The pattern fits any address, so this rules out the error page as well as a real one.
    expect(screen.queryByText(/web view at/)).toBeNull();
  });
});
