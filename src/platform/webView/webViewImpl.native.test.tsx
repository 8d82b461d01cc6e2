import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView } from 'react-native';

import { WEBSITE_WEB_VIEW_SETTINGS } from '../../website/websiteWebViewSettings';
import { PullToRefreshController } from './pullToRefresh';
import type { LoadError, WebViewEvents, WebViewHandle } from './types';
import { createWebViewPlatform } from './webViewImpl.native';

type Props = Record<string, unknown> & {
  readonly source: { readonly uri: string };
  readonly onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  readonly onError: (event: { preventDefault: () => void; nativeEvent: { url: string; code: number; description: string } }) => void;
  readonly onLoadProgress: (event: { nativeEvent: { url: string; progress: number; canGoBack: boolean; canGoForward: boolean } }) => void;
  readonly onMessage: (event: { nativeEvent: { data: string } }) => void;
  readonly onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
};

const mockLibrary: { props?: Props; view: { reload: jest.Mock; goBack: jest.Mock; goForward: jest.Mock; injectJavaScript: jest.Mock } } = {
  view: { reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() },
};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    WebView: forwardRef(function MockWebView(props: Props, ref: unknown) {
      mockLibrary.props = props;
      useImperativeHandle(ref, () => mockLibrary.view);
      return <View testID="library web view" />;
    }),
  };
});

function library(): Props {
  if (!mockLibrary.props) throw new Error('The library view is not shown');
  return mockLibrary.props;
}

async function mount(startAddress = 'https://www.google.com/') {
  const { EmbeddedWebView } = createWebViewPlatform();
  const created: WebViewHandle[] = [];
  const progress: number[] = [];
  const errors: LoadError[] = [];
  const decide = jest.fn((address: string) => (address.startsWith('mailto:') ? 'cancel' : 'allow') as 'allow' | 'cancel');
  const events: WebViewEvents = {
    onCreated: (handle) => created.push(handle),
    onProgress: (percent) => progress.push(percent),
    onLoadStop: jest.fn(),
    onLoadError: (error) => errors.push(error),
    onNavigationRequest: decide,
  };
  const pullToRefresh = new PullToRefreshController(jest.fn());
  render(<EmbeddedWebView startAddress={startAddress} settings={WEBSITE_WEB_VIEW_SETTINGS} pullToRefresh={pullToRefresh} events={events} />);
  await screen.findByTestId('library web view');
  const handle = created[0]!;
  const report = (url: string, percent: number, canGoBack: boolean, canGoForward = false) =>
    act(() => library().onLoadProgress({ nativeEvent: { url, progress: percent / 100, canGoBack, canGoForward } }));
  return { created, progress, errors, decide, pullToRefresh, handle, report };
}

describe('phone web view layer', () => {
  beforeEach(() => {
    mockLibrary.props = undefined;
    for (const call of Object.values(mockLibrary.view)) call.mockReset();
  });

  it('creates the view at the start address with the settings as library props', async () => {
    const { created } = await mount();
    expect(created).toHaveLength(1);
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
    expect(library()).not.toHaveProperty('applicationNameForUserAgent');
  });

  it('answers navigation requests with the filter decision, synchronously', async () => {
    const { decide } = await mount();
    expect(library().onShouldStartLoadWithRequest({ url: 'mailto:hello@example.com' })).toBe(false);
    expect(library().onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(true);
    expect(decide.mock.calls).toEqual([['mailto:hello@example.com'], ['https://example.com/']]);
  });

  it('reports progress in percent and load errors, keeping the library from covering the view', async () => {
    const { progress, errors, report } = await mount();
    report('https://www.google.com/', 10, false);
    report('https://www.google.com/', 100, false);
    const preventDefault = jest.fn();
    act(() => library().onError({ preventDefault, nativeEvent: { url: 'https://www.google.com/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(progress).toEqual([10, 100]);
    expect(preventDefault).toHaveBeenCalled();
    expect(errors).toEqual([{ address: 'https://www.google.com/', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }]);
  });

  it('moves one step through the library and longer moves by the page history length', async () => {
    const { handle, report } = await mount();
    report('https://b.example/', 100, true);
    await expect(handle.currentAddress()).resolves.toBe('https://b.example/');
    await expect(handle.canMoveHistory(-1)).resolves.toBe(true);
    await handle.moveHistory(-1);
    expect(mockLibrary.view.goBack).toHaveBeenCalledTimes(1);

    // Two steps back from the third entry: the page answers its history length.
    mockLibrary.view.injectJavaScript.mockImplementation((script: string) => {
      const id = /historyProbe: (\d+)/.exec(script)?.[1];
      if (id) library().onMessage({ nativeEvent: { data: JSON.stringify({ historyProbe: Number(id), length: 3 }) } });
    });
    await expect(handle.canMoveHistory(-2)).resolves.toBe(true);
    await expect(handle.canMoveHistory(-3)).resolves.toBe(false);
    await handle.moveHistory(-2);
    expect(mockLibrary.view.injectJavaScript).toHaveBeenLastCalledWith('history.go(-2); true;');

    // With entries ahead of the current one the position is unknown: no long moves back.
    report('https://b.example/', 100, true, true);
    await expect(handle.canMoveHistory(-2)).resolves.toBe(false);
  });

  it('opens a packaged asset the app does not have as a missing file, which fails to load like any missing page', async () => {
    const { handle } = await mount();
    await act(() => handle.loadAppAsset('assets/flutter_sys_velmora_error_page.html'));
    await waitFor(() => expect(library().source.uri).toMatch(/app-assets\/assets\/flutter_sys_velmora_error_page\.html$/));
    const first = library().source.uri;
    // The same page again is a new request (a changed source), or the view would not load it.
    await act(() => handle.loadAppAsset('assets/flutter_sys_velmora_error_page.html'));
    expect(library().source.uri).not.toBe(first);
    expect(library().source.uri.startsWith(first)).toBe(true);
  });

  it('gives Android a pull-to-refresh control around the view, enabled only at the top of the page', async () => {
    expect(Platform.OS).toBe('android');
    const { pullToRefresh } = await mount();
    const control = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
    expect(control().props).toMatchObject({ enabled: true, refreshing: false });
    act(() => library().onScroll({ nativeEvent: { contentOffset: { y: 240 } } }));
    expect(control().props.enabled).toBe(false);
    act(() => library().onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    act(() => control().props.onRefresh?.());
    expect(control().props.refreshing).toBe(true);
    await act(() => pullToRefresh.endRefreshing());
    expect(control().props.refreshing).toBe(false);
  });
});
