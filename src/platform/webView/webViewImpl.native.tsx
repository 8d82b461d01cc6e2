import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { useCallback, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { useHolderState } from '../../lib/stateHolder';
import { useLatest } from '../../lib/useLatest';
import { isAppAssetPath } from './appAssetPath';
import { cachedByPath } from './cachedByPath';
import { packagedAssetModule } from '../packagedAssets';
import type { PullToRefreshController } from './pullToRefresh';
import type { EmbeddedWebViewProps, WebViewHandle, WebViewPlatform, WebViewSettings } from './types';

/**
 * Packaged files open from copies under the cache that keep their app asset path, so a page's
 * address names the page (the error page is recognised by its address) and relative links
 * between the copied pages resolve.
 */
const ASSET_ROOT = new Directory(Paths.cache, 'app-assets');
const HISTORY_PROBE_LIMIT_MS = 1000;

function copyLocation(path: string): File {
  return new File(ASSET_ROOT, ...path.split('/'));
}

/** The copy of a packaged file; for a path the app has no asset at, a file that does not exist. */
const packagedFile = (() => {
  const copies = new Map<string, Promise<File>>();
  async function copy(path: string): Promise<File> {
    const target = copyLocation(path);
    const module = packagedAssetModule(path);
    if (module === undefined) {
      if (target.exists) target.delete();
      return target;
    }
    const asset = await Asset.fromModule(module).downloadAsync();
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await new File(asset.localUri ?? asset.uri).copy(target, { overwrite: true });
    return target;
  }
  return (path: string): Promise<File> => {
    const cached = copies.get(path) ?? copy(path);
    copies.set(path, cached);
    cached.catch(() => copies.delete(path));
    return cached;
  };
})();

/** What the library loads for an address: app asset paths open their copy (a missing one fails to load, as any missing file). */
async function loadableUri(address: string): Promise<string> {
  if (!isAppAssetPath(address)) return address;
  return packagedFile(address).then(
    (file) => file.uri,
    () => copyLocation(address).uri,
  );
}

const OVER_SCROLL = { always: 'always', ifContentScrolls: 'content', never: 'never' } as const;

/**
 * The settings as the library's props. Not offered by the library (the engine's defaults apply):
 * database storage, content access (forced off), safe browsing, default text encoding, default
 * and fixed font sizes, minimum logical font size, font families, scroll-bar fading, context menu,
 * loading and blocking of images, cross-site cookies on iOS, and iOS scroll-to-top.
 */
function settingsProps(settings: WebViewSettings): ComponentProps<typeof WebView> {
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    // Every address reaches onShouldStartLoadWithRequest; the library would open others itself.
    originWhitelist: ['*'],
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    allowsInlineMediaPlayback: settings.allowsInlineMediaPlayback,
    allowsPictureInPictureMediaPlayback: settings.allowsPictureInPictureMediaPlayback,
    allowsAirPlayForMediaPlayback: settings.allowsAirPlayForMediaPlayback,
    setBuiltInZoomControls: settings.supportZoom && settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    textZoom: settings.textZoom,
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    ...(settings.applicationNameForUserAgent ? { applicationNameForUserAgent: settings.applicationNameForUserAgent } : {}),
    cacheEnabled: settings.cacheEnabled,
    cacheMode: 'LOAD_DEFAULT',
    incognito: settings.incognito,
    domStorageEnabled: settings.domStorageEnabled,
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    geolocationEnabled: settings.geolocationEnabled,
    allowFileAccess: settings.allowFileAccess,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    allowingReadAccessToURL: ASSET_ROOT.uri,
    saveFormDataDisabled: !settings.saveFormData,
    androidLayerType: settings.hardwareAcceleration ? 'hardware' : 'software',
    showsVerticalScrollIndicator: settings.verticalScrollBar,
    showsHorizontalScrollIndicator: settings.horizontalScrollBar,
    overScrollMode: OVER_SCROLL[settings.overScroll],
    forceDarkOn: settings.forceDark,
    allowsBackForwardNavigationGestures: settings.allowsBackForwardNavigationGestures,
    allowsLinkPreview: settings.allowsLinkPreview,
    fraudulentWebsiteWarningEnabled: settings.fraudulentWebsiteWarningEnabled,
    style: { backgroundColor: settings.transparentBackground ? 'transparent' : '#ffffff' },
  };
}

/**
 * One created view: the library reports whether the history can move one step either way; for
 * longer moves the page is asked for its history length (through an injected script that posts
 * it back), which gives the position when there is nothing ahead of the current entry.
 */
class NativeViewSession {
  private view: WebView | null = null;
  private url: string | undefined;
  private canGoBack = false;
  private canGoForward = false;
  private readonly probes = new Map<number, (length: number) => void>();
  private nextProbe = 0;

  readonly handle: WebViewHandle = {
    reload: async () => this.view?.reload(),
    loadAppAsset: (path) => this.open(path),
    currentAddress: async () => this.url,
    canMoveHistory: async (steps) => {
      if (steps === 0) return true;
      if (steps === -1) return this.canGoBack;
      if (steps === 1) return this.canGoForward;
      const length = await this.historyLength();
      return steps < 0 ? !this.canGoForward && length - 1 + steps >= 0 : !this.canGoBack && steps <= length - 1;
    },
    moveHistory: async (steps) => {
      if (steps === -1) this.view?.goBack();
      else if (steps === 1) this.view?.goForward();
      else if (steps !== 0) this.view?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
    },
  };

  constructor(private readonly open: (address: string) => Promise<void>) {}

  /** Keeps the library's view; true when it was just created. */
  attach(view: WebView | null): boolean {
    const created = this.view === null && view !== null;
    this.view = view;
    return created;
  }

  follow(event: WebViewNativeEvent): void {
    this.url = event.url;
    this.canGoBack = event.canGoBack;
    this.canGoForward = event.canGoForward;
  }

  onMessage = (event: WebViewMessageEvent): void => {
    try {
      const reply = JSON.parse(event.nativeEvent.data) as { historyProbe?: unknown; length?: unknown };
      if (typeof reply.historyProbe === 'number' && typeof reply.length === 'number') this.probes.get(reply.historyProbe)?.(reply.length);
    } catch {
      // a page's own message
    }
  };

  private historyLength(): Promise<number> {
    const id = (this.nextProbe += 1);
    return new Promise<number>((resolve) => {
      const answer = (length: number) => {
        clearTimeout(timer);
        this.probes.delete(id);
        resolve(length);
      };
      const timer = setTimeout(() => answer(0), HISTORY_PROBE_LIMIT_MS);
      this.probes.set(id, answer);
      this.view?.injectJavaScript(
        `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify({ historyProbe: ${id}, length: history.length })); true;`,
      );
    });
  }
}

/** Android's library prop does nothing there, so a refresh control around the view gives the gesture. */
function AndroidPullToRefresh({ controller, atTop, children }: { readonly controller: PullToRefreshController; readonly atTop: boolean; readonly children: ReactNode }) {
  const refreshing = useHolderState(controller);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={refreshing} enabled={controller.enabled && atTop} onRefresh={() => controller.pulled()} />}
    >
      {children}
    </ScrollView>
  );
}

function NativeWebView({ startAddress, settings, pullToRefresh, events }: EmbeddedWebViewProps) {
  const latestEvents = useLatest(events);
  const [source, setSource] = useState<{ readonly uri: string } | undefined>(undefined);
  const [atTop, setAtTop] = useState(true);
  const [session] = useState(
    () =>
      new NativeViewSession(async (address) => {
        const uri = await loadableUri(address);
        // The same source again would not load: a changed fragment makes it a new request.
        setSource((shown) => ({ uri: shown?.uri === uri ? `${uri}#${Date.now()}` : uri }));
      }),
  );
  const [start] = useState(startAddress);
  const attachView = useCallback(
    (instance: WebView | null) => {
      if (session.attach(instance)) latestEvents.current.onCreated(session.handle);
    },
    [session, latestEvents],
  );

  useEffect(() => {
    let live = true;
    void loadableUri(start).then((uri) => {
      if (live) setSource({ uri });
    });
    return () => {
      live = false;
    };
  }, [start]);

  if (!source) return null;

  const view = (
    <WebView
      ref={attachView}
      {...settingsProps(settings)}
      source={source}
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh.enabled}
      nestedScrollEnabled
      renderLoading={() => <></>}
      onNavigationStateChange={(event) => session.follow(event)}
      onLoadProgress={({ nativeEvent }) => {
        session.follow(nativeEvent);
        latestEvents.current.onProgress(Math.round(nativeEvent.progress * 100));
      }}
      onLoad={({ nativeEvent }) => {
        session.follow(nativeEvent);
        latestEvents.current.onLoadStop(nativeEvent.url);
      }}
      onError={(event) => {
        // The library would cover the view with its own error panel; the app shows its error page instead.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        latestEvents.current.onLoadError({ address: url, code, message: description });
      }}
      onShouldStartLoadWithRequest={(request) => latestEvents.current.onNavigationRequest(request.url) === 'allow'}
      onMessage={session.onMessage}
      onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
    />
  );

  return Platform.OS === 'android' ? (
    <AndroidPullToRefresh controller={pullToRefresh} atTop={atTop}>
      {view}
    </AndroidPullToRefresh>
  ) : (
    view
  );
}

export function createWebViewPlatform(): WebViewPlatform {
  return {
    EmbeddedWebView: NativeWebView,
    loadAssetText: cachedByPath(async (path) => (await packagedFile(path)).text()),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
