/*
 * Renders the phone's web view over a mocked library component and drives it from both sides.
 * Library events are raised by calling the callbacks in the props last recorded, and the app's
 * side goes through the handle received in `onCreated`; the checks read the reported events, the
 * new props and the calls on the library's view. The record is shared by the whole file, so it is
 * cleared before each test and has to be read again after every step that may render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, RefreshControl, ScrollView } from 'react-native';

import { WEBSITE_WEB_VIEW_SETTINGS } from '../../website/websiteWebViewSettings';
import { appLifecycleService } from '../appLifecycle';
import { PullToRefreshController } from './pullToRefresh';
import type { LoadError, NavigationDecision, NavigationRequest, WebViewEvents, WebViewHandle } from './types';
import { createWebViewPlatform } from './webViewImpl.native';

/**
 * Names only the props the tests call or read in detail; the rest pass as unknown values.
 */
type Props = Record<string, unknown> & {
  readonly source: { readonly uri: string };
  readonly onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  readonly injectedJavaScript: string;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
  readonly onLoadProgress: (event: {
    nativeEvent: { url: string; progress: number; canGoBack: boolean; canGoForward: boolean };
  }) => void;
  readonly onLoadStart: (event: { nativeEvent: { url: string; canGoBack: boolean; canGoForward: boolean } }) => void;
  readonly onMessage: (event: { nativeEvent: { data: string } }) => void;
  readonly onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
};

/**
 * The name starts with "mock" because Jest lets a hoisted factory refer to outer variables only
 * under such names.
 */
const mockLibrary: {
  props?: Props;
  view: { reload: jest.Mock; goBack: jest.Mock; goForward: jest.Mock; injectJavaScript: jest.Mock };
} = {
  view: { reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() },
};

jest.mock('react-native-webview', () => {
  // Required inside the factory, which runs before the file's own imports are set up.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    WebView: forwardRef(function MockWebView(props: Props, ref: unknown) {
      // Recorded on each render, so a test calls the callbacks of the latest one and not of an
      // earlier closure.
      mockLibrary.props = props;
      // The ref gets the same object after every render, so calls add up across renders.
      useImperativeHandle(ref, () => mockLibrary.view);
      return <View testID="library web view" />;
    }),
  };
});

/**
 * Fails with its own message when a test reads the props before the view is shown, instead of on a
 * property of undefined.
 */
function library(): Props {
  if (!mockLibrary.props) throw new Error('The library view is not shown');
  return mockLibrary.props;
}

/**
 * Shows the view and returns what it reported, with helpers that speak as the library does. The
 * arrays are filled in place, so a test sees later events in them too.
 */
async function mount(startAddress = 'https://www.google.com/') {
  const { EmbeddedWebView } = createWebViewPlatform();
  const created: WebViewHandle[] = [];
  const progress: number[] = [];
  const errors: LoadError[] = [];
  // Cancels mailto addresses and allows the rest, so both answers can be told apart at the
  // library's callback.
  const decide = jest.fn((request: NavigationRequest): NavigationDecision =>
    request.address.startsWith('mailto:') ? 'cancel' : 'allow',
  );
  const events: WebViewEvents = {
    onCreated: (handle) => created.push(handle),
    onProgress: (percent) => progress.push(percent),
    onLoadStop: jest.fn(),
    onLoadError: (error) => errors.push(error),
    onNavigationRequest: decide,
  };
  const pullToRefresh = new PullToRefreshController(jest.fn());
  render(
    <EmbeddedWebView
      startAddress={startAddress}
      settings={WEBSITE_WEB_VIEW_SETTINGS}
      pullToRefresh={pullToRefresh}
      events={events}
    />,
  );
  await screen.findByTestId('library web view');
  // Read only after the library view is on screen; before that the array may still be empty.
  const handle = created[0]!;
  // Takes whole percents and hands over the fraction the library uses: 10 becomes 0.1.
  const report = (url: string, percent: number, canGoBack: boolean, canGoForward = false) =>
    act(() => library().onLoadProgress({ nativeEvent: { url, progress: percent / 100, canGoBack, canGoForward } }));
  /** The library's report of a change of the history (on Android, its load-start event). */
  const commit = (url: string, canGoBack: boolean, canGoForward = false) =>
    act(() => library().onLoadStart({ nativeEvent: { url, canGoBack, canGoForward } }));
  return { created, progress, errors, decide, pullToRefresh, handle, report, commit };
}

/** A page's own message through the bridge. */
const post = (data: unknown) =>
  act(() => library().onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }));

describe('phone web view layer', () => {
  beforeEach(() => {
    // findBy and waitFor count time on the test's clock, not on a real one that a busy machine
    // may run out before they look again; so does the page's history probe.
    jest.useFakeTimers();
    // Without this, `library()` could answer with the props of the view from the test before.
    mockLibrary.props = undefined;
    // A reset drops implementations as well as counts; some tests give `injectJavaScript` one that
    // runs scripts against their own page.
    for (const call of Object.values(mockLibrary.view)) call.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('creates the view at the start address with the settings as library props', async () => {
    const { created } = await mount();
    expect(created).toHaveLength(1);
    // These are the library's names, not those of `WebViewSettings`; props that are not listed,
    // such as the callbacks, are let through.
    expect(library()).toMatchObject({
      source: { uri: 'https://www.google.com/' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      scalesPageToFit: false,
      cacheEnabled: true,
      incognito: false,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      geolocationEnabled: true,
      allowFileAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      saveFormDataDisabled: false,
      overScrollMode: 'content',
      forceDarkOn: false,
    });
    // A partial match cannot show that a prop is left out, so its absence is checked by itself.
    expect(library()).not.toHaveProperty('applicationNameForUserAgent');
  });

  it('answers navigation requests with the filter decision, synchronously', async () => {
    const { decide } = await mount();
    // The bare return value is compared, without awaiting: a promise would fail here, and the
    // library needs the answer within the call.
    expect(library().onShouldStartLoadWithRequest({ url: 'mailto:hello@example.com' })).toBe(false);
    expect(library().onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(true);
    expect(decide.mock.calls.map(([request]) => request.address)).toEqual([
      'mailto:hello@example.com',
      'https://example.com/',
    ]);
  });

  it("tells a navigation after the user's tap from one without, and never claims to know the frame", async () => {
    const { decide } = await mount();
    // The clock stands at 100 seconds until the test moves it, so the age of the tap is exact.
    const now = jest.spyOn(Date, 'now').mockReturnValue(100_000);
    const view = screen.getByTestId('library web view');
    const touch = (name: 'touchStart' | 'touchEnd', x: number) =>
      fireEvent(view, name, { nativeEvent: { pageX: x, pageY: 300 } });
    // Makes a fresh request and returns what the filter was given for it.
    const ask = () => {
      library().onShouldStartLoadWithRequest({ url: 'market://details?id=com.example.app' });
      return decide.mock.calls.at(-1)?.[0];
    };
    // A frame inside the page navigates by itself.
    expect(ask()).toEqual({ address: 'market://details?id=com.example.app', topFrame: undefined, afterTap: false });
    // A drag is no tap.
    touch('touchStart', 40);
    // The finger moved 100 points sideways.
    touch('touchEnd', 140);
    expect(ask()?.afterTap).toBe(false);
    touch('touchStart', 40);
    // Two points of movement still count as a tap, made at 100,000 ms.
    touch('touchEnd', 42);
    now.mockReturnValue(104_000);
    // Four seconds after the tap, inside the five seconds during which a navigation counts as the
    // user's.
    expect(ask()?.afterTap).toBe(true);
    now.mockReturnValue(106_000);
    // Six seconds after it, with no touch in between, the tap has expired.
    expect(ask()?.afterTap).toBe(false);
  });

  it('reports progress in percent and load errors, keeping the library from covering the view', async () => {
    const { progress, errors, report } = await mount();
    report('https://www.google.com/', 10, false);
    report('https://www.google.com/', 100, false);
    const preventDefault = jest.fn();
    act(() =>
      library().onError({
        preventDefault,
        nativeEvent: { url: 'https://www.google.com/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      }),
    );
    // The fractions 0.1 and 1 come back as whole percents.
    expect(progress).toEqual([10, 100]);
    // Preventing the default is what stops the library from laying its own error view over the
    // page.
    expect(preventDefault).toHaveBeenCalled();
    expect(errors).toEqual([{ address: 'https://www.google.com/', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }]);
  });

  it("follows the history from the view's own events and moves it through the library alone", async () => {
    const { handle, commit } = await mount();
    // Four load starts make four entries with the last one current, so three steps back exist and
    // a fourth does not.
    commit('https://a.example/', false);
    commit('https://b.example/', true);
    commit('https://b.example/missing', true);
    commit('https://b.example/flutter_sys_velmora_error_page.html', true);
    await expect(handle.currentAddress()).resolves.toBe('https://b.example/flutter_sys_velmora_error_page.html');
    await expect(handle.canMoveHistory(-3)).resolves.toBe(true);
    await expect(handle.canMoveHistory(-4)).resolves.toBe(false);
    await handle.moveHistory(-2);
    // The library moves one entry at a time, so two steps are two calls.
    expect(mockLibrary.view.goBack).toHaveBeenCalledTimes(2);
    // No script may run in the page for this: its answer could be made up by the page.
    expect(mockLibrary.view.injectJavaScript).not.toHaveBeenCalled();

    // The view arrives two entries back; a reload and the page's own step back are moves too.
    commit('https://b.example/', true, true);
    // The same address with the same flags is a reload and adds no entry: the view stays on the
    // second of four, with two ahead.
    commit('https://b.example/', true, true);
    await expect(handle.canMoveHistory(2)).resolves.toBe(true);
    // Nothing behind and something ahead puts the view on the first entry, with all three others
    // still in front.
    commit('https://a.example/', false, true);
    await expect(handle.canMoveHistory(-1)).resolves.toBe(false);
    await expect(handle.canMoveHistory(3)).resolves.toBe(true);
    // A new entry cuts off what lay ahead.
    commit('https://c.example/', true);
    await expect(handle.canMoveHistory(1)).resolves.toBe(false);
    // The list is now the first entry and the new one: one step back, none forward.
    await expect(handle.canMoveHistory(-1)).resolves.toBe(true);
    await expect(handle.canMoveHistory(-2)).resolves.toBe(false);
  });

  /** What a hostile page does: what it posts unasked, and what it posts for any script the app runs in it. */
  interface HostilePage {
    readonly posts?: readonly unknown[];
    /**
     * Called with each script the app injects; what it returns is posted back at once.
     */
    readonly answers?: (script: string) => readonly unknown[];
  }
  // Reads the number out of a script that asks about the history, or gives 0 for any other script,
  // so that the page can echo it.
  const questionNumber = (script: string) => Number(/historyProbe: (\d+)/.exec(script)?.[1] ?? 0);
  // Five ready-made answers, numbered 1 to 5, each claiming 50 entries.
  const guesses = [1, 2, 3, 4, 5].map((id) => ({ historyProbe: id, length: 50 }));

  it.each<[string, HostilePage]>([
    [
      'it redefines history.length as 50',
      { answers: (script) => [{ historyProbe: questionNumber(script), length: 50 }] },
    ],
    ['it posts answers to the questions it guesses are coming', { posts: guesses, answers: () => guesses }],
    [
      'it replaced history.go with a function that does nothing',
      {
        // Claims three entries while the library has reported one, and only when a script asks.
        answers: (script) =>
          script.includes('historyProbe') ? [{ historyProbe: questionNumber(script), length: 3 }] : [],
      },
    ],
    ['it posts a page-top answer of its own', { posts: [{ pageAtTop: false }, { pageAtTop: false, token: '' }] }],
  ])(
    'a page on its first entry, whose address names the error page, cannot keep Back from closing the screen: %s',
    async (_case, page) => {
      const { handle, commit } = await mount('https://trap.example/flutter_sys_velmora_error_page');
      // Joins the page to the bridge: were the app to ask it anything, the false answer would
      // arrive before the injecting call returned.
      mockLibrary.view.injectJavaScript.mockImplementation((script: string) => page.answers?.(script).forEach(post));
      // The library's word that nothing lies behind is the only fact about the history that may
      // count.
      commit('https://trap.example/flutter_sys_velmora_error_page', false);
      for (const message of page.posts ?? []) post(message);
      // Back from an address that names the error page asks for two steps.
      await expect(act(() => handle.canMoveHistory(-2))).resolves.toBe(false);
      await expect(handle.canMoveHistory(-1)).resolves.toBe(false);
      // A move the history has no room for must do nothing, not even take the steps that would
      // fit.
      await handle.moveHistory(-2);
      expect(mockLibrary.view.goBack).not.toHaveBeenCalled();
      expect(mockLibrary.view.injectJavaScript).not.toHaveBeenCalled();
      const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<
        React.ComponentProps<typeof RefreshControl>
      >;
      // In the last case the page claims not to be at its top; without the view's token that must
      // not switch the gesture off.
      expect(control.props.enabled).toBe(true);
    },
  );

  it('opens a packaged asset the app does not have as a missing file, which fails to load like any missing page', async () => {
    const { handle } = await mount();
    await act(() => handle.loadAppAsset('assets/flutter_sys_velmora_error_page.html'));
    // The new source may arrive some time after the call, so the test waits for it.
    await waitFor(() =>
      expect(library().source.uri).toMatch(/app-assets\/assets\/flutter_sys_velmora_error_page\.html$/),
    );
    const first = library().source.uri;
    // The same page again is a new request (a changed source), or the view would not load it.
    await act(() => handle.loadAppAsset('assets/flutter_sys_velmora_error_page.html'));
    // The second address differs from the first yet begins with it, so it still names the same
    // file.
    expect(library().source.uri).not.toBe(first);
    expect(library().source.uri.startsWith(first)).toBe(true);
  });

  it('gives Android a pull-to-refresh control around the view, enabled only at the top of the page', async () => {
    // The control around the view exists on Android alone, so the test states the platform it
    // depends on.
    expect(Platform.OS).toBe('android');
    const { pullToRefresh } = await mount();
    // A function, since each render makes a new element and one kept from before would show old
    // props.
    const control = () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<
        React.ComponentProps<typeof RefreshControl>
      >;
    expect(control().props).toMatchObject({ enabled: true, refreshing: false });
    // The page is 240 down, where pulling has to scroll it and not refresh it.
    act(() => library().onScroll({ nativeEvent: { contentOffset: { y: 240 } } }));
    expect(control().props.enabled).toBe(false);
    act(() => library().onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    // Pulling publishes `refreshing` through the controller, and the mark stays until the owner
    // calls `endRefreshing`.
    act(() => control().props.onRefresh?.());
    expect(control().props.refreshing).toBe(true);
    await act(() => pullToRefresh.endRefreshing());
    expect(control().props.refreshing).toBe(false);
  });

  it('arms the refresh gesture only when a page that scrolls inside an element sits at its top', async () => {
    await mount();
    const control = () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<
        React.ComponentProps<typeof RefreshControl>
      >;
    // A page whose body has the full height and never scrolls; its content moves in an inner scroller.
    const root = { scrollTop: 0, parentElement: null };
    const body = { nodeType: 1, scrollTop: 0, parentElement: root };
    // The one element away from its top. The script climbs from the touched item through its
    // parents, finds 480 here and answers false, though body and root are at 0.
    const scroller = { nodeType: 1, scrollTop: 480, parentElement: body };
    const item = { nodeType: 1, scrollTop: 0, parentElement: scroller };
    const listeners: Record<string, (() => void)[]> = {};
    const page = {
      window: {
        scrollY: 0,
        ReactNativeWebView: { postMessage: (data: string) => library().onMessage({ nativeEvent: { data } }) },
      },
      document: {
        scrollingElement: root,
        documentElement: root,
        // Keeps each listener by event type and calls it with the inner item as the touched
        // target, whatever the event.
        addEventListener: (type: string, listener: (event: { target: unknown }) => void) =>
          (listeners[type] ??= []).push(() => listener({ target: item })),
      },
    };
    // Passing both objects as parameters makes the script see this page in place of the test's own
    // globals; running it registers the listeners.
    new Function('window', 'document', library().injectedJavaScript)(page.window, page.document);

    // By the document's own offset the page is at its top, which alone would arm the gesture.
    act(() => library().onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    act(() => listeners.touchstart?.forEach((listener) => listener()));
    expect(control().props.enabled).toBe(false);
    scroller.scrollTop = 0;
    // The script posts only when its answer changes; here it goes from false to true, so a second
    // message is sent.
    act(() => listeners.scroll?.forEach((listener) => listener()));
    expect(control().props.enabled).toBe(true);
  });

  describe('location requests of pages', () => {
    const { ACCESS_FINE_LOCATION: precise, ACCESS_COARSE_LOCATION: approximate } = PermissionsAndroid.PERMISSIONS;
    // Puts the real permission methods back, so an answer set in one test does not reach the next.
    afterEach(() => jest.restoreAllMocks());

    /** A page with the script run before its content, and the engine's own geolocation under it. */
    async function pageAsking() {
      const marks: string[] = [];
      appLifecycleService.set({
        subscribe: () => () => undefined,
        // Notes the opening and returns the function that notes the closing, so the order of the
        // two can be checked.
        ownScreenShown: () => (marks.push('shown'), () => void marks.push('closed')),
      });
      await mount();
      const engine = {
        getCurrentPosition: jest.fn((..._request: unknown[]) => undefined),
        watchPosition: jest.fn((..._request: unknown[]) => 7),
        clearWatch: jest.fn(),
      };
      const window: Record<string, unknown> = {
        ReactNativeWebView: { postMessage: (data: string) => library().onMessage({ nativeEvent: { data } }) },
      };
      // The page's navigator.geolocation: the engine's methods, which the script wraps.
      const navigator = { geolocation: { ...engine } };
      // Every script runs against the same window and navigator, so an answer injected later
      // reaches the page that the first script prepared.
      const run = (script: string) => new Function('window', 'navigator', script)(window, navigator);
      run(library().injectedJavaScriptBeforeContentLoaded!);
      // Set after mounting, and from then on whatever the app injects takes effect in this page.
      mockLibrary.view.injectJavaScript.mockImplementation(run);
      return { engine, marks, geolocation: navigator.geolocation };
    }

    it('asks for the precise and approximate location once, when the page first asks, and lets the requests through when granted', async () => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const request = jest
        .spyOn(PermissionsAndroid, 'requestMultiple')
        .mockResolvedValue({ [precise]: 'granted', [approximate]: 'granted' } as never);
      const { engine, marks, geolocation } = await pageAsking();
      const success = jest.fn();
      // Both requests are made before any answer can arrive, so they have to share one question to
      // the user.
      await act(async () => {
        geolocation.getCurrentPosition(success);
        geolocation.watchPosition(success);
      });
      await waitFor(() => expect(engine.getCurrentPosition).toHaveBeenCalledWith(success, undefined, undefined));
      expect(engine.watchPosition).toHaveBeenCalledTimes(1);
      // One call with both permissions, since Android 12 and later ignore a request for the
      // precise one alone.
      expect(request.mock.calls).toEqual([[[precise, approximate]]]);
      // The dialog is marked as the app's own screen and the mark is taken off once it is
      // answered.
      expect(marks).toEqual(['shown', 'closed']);
      geolocation.getCurrentPosition(success);
      // Checked without waiting: after the grant, a request goes straight to the engine.
      expect(engine.getCurrentPosition).toHaveBeenCalledTimes(2);
      expect(request).toHaveBeenCalledTimes(1);
    });

    // Both rows deny the precise permission, which alone decides, so granting the approximate one
    // changes nothing for the page.
    it.each([
      ['the user says no', { [precise]: 'denied', [approximate]: 'denied' }],
      ['the user grants only the approximate location', { [precise]: 'denied', [approximate]: 'granted' }],
    ])('refuses the page as the engine would when %s', async (_case, answer) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answer as never);
      const { engine, geolocation } = await pageAsking();
      const failure = jest.fn();
      await act(async () => geolocation.getCurrentPosition(jest.fn(), failure));
      await waitFor(() =>
        expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 1, PERMISSION_DENIED: 1 })),
      );
      // The refusal comes from the script; the engine is not asked at all.
      expect(engine.getCurrentPosition).not.toHaveBeenCalled();
    });

    it('asks nobody when the app holds the permission, and takes no question without the token', async () => {
      // With the precise permission held, `locationPermitted` answers before it reaches the
      // dialog.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
      const { engine, geolocation } = await pageAsking();
      // Has the form of a question but the wrong token, so it must get no answer.
      post({ geolocation: 'ask', token: 'guessed' });
      await act(async () => geolocation.getCurrentPosition(jest.fn()));
      await waitFor(() => expect(engine.getCurrentPosition).toHaveBeenCalledTimes(1));
      expect(request).not.toHaveBeenCalled();
      // One script was injected, the answer to the page's real request; an answer to the guessed
      // message would make it two.
      expect(mockLibrary.view.injectJavaScript).toHaveBeenCalledTimes(1);
    });
  });
});
