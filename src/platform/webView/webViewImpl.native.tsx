import { type ComponentProps, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNativeEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useHolderState } from '../../lib/stateHolder';
import { useLatest } from '../../lib/useLatest';
import { cachedByPath } from './cachedByPath';
import { geolocationAnswerScript, geolocationScript, isGeolocationQuestion } from './geolocationScript';
import { HistoryTracker } from './historyTracker';
import { locationPermitted } from './locationPermission';
import { ASSET_ROOT, loadableUri, packagedFile } from './packagedCopies';
import { pageAtTopMessage, pageTopScript } from './pageTopScript';
import type { PullToRefreshController } from './pullToRefresh';
import type { EmbeddedWebViewProps, WebViewHandle, WebViewPlatform, WebViewSettings } from './types';

/** How long after a tap a navigation counts as the user's: the web's own user-activation span. */
const TAP_SPAN_MS = 5000;
/** A touch that moves less than this (in points) is a tap, not a scroll. */
const TAP_SLOP = 10;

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
    ...(settings.applicationNameForUserAgent
      ? { applicationNameForUserAgent: settings.applicationNameForUserAgent }
      : {}),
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
 * One created view. Its history is followed from the library's own navigation events (on
 * Android its load-start event comes with every change of the history); pages are never asked.
 * The bridge takes from pages only what the app's own scripts post (the page-top answer, the
 * question for the location permission), which carries this view's token.
 */
class NativeViewSession {
  private view: WebView | null = null;
  private url: string | undefined;
  private readonly history = new HistoryTracker();
  readonly pageTopToken = `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;

  readonly handle: WebViewHandle = {
    reload: async () => this.view?.reload(),
    loadAppAsset: (path) => this.open(path),
    currentAddress: async () => this.url,
    canMoveHistory: async (steps) => this.history.canMove(steps),
    moveHistory: async (steps) => {
      if (!this.history.canMove(steps)) return;
      this.history.moving(steps);
      // Steps asked for together make one move: each starts from the entry the one before goes to.
      for (let step = 0; step < Math.abs(steps); step += 1) {
        if (steps < 0) this.view?.goBack();
        else this.view?.goForward();
      }
    },
  };

  constructor(
    private readonly open: (address: string) => Promise<void>,
    private readonly pageAtTop: (atTop: boolean) => void,
  ) {}

  /** Keeps the library's view; true when it was just created. */
  attach(view: WebView | null): boolean {
    const created = this.view === null && view !== null;
    this.view = view;
    return created;
  }

  follow(event: WebViewNativeEvent): void {
    this.url = event.url;
  }

  historyChanged(event: WebViewNativeEvent): void {
    this.follow(event);
    this.history.committed(event);
  }

  onMessage = (event: WebViewMessageEvent): void => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const atTop = pageAtTopMessage(message, this.pageTopToken);
    if (atTop !== undefined) this.pageAtTop(atTop);
    if (isGeolocationQuestion(message, this.pageTopToken)) {
      void locationPermitted()
        .catch(() => false)
        .then((granted) => this.view?.injectJavaScript(geolocationAnswerScript(granted)));
    }
  };
}

/**
 * The user's taps on the view, wherever they land (in frames too): the library tells nothing of
 * who asked for a navigation on Android (no frame, no gesture, no kind), so a recent tap is
 * all there is to go by.
 */
function useTaps() {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y) < TAP_SLOP)
        lastTap.current = Date.now();
      start.current = undefined;
    },
    afterTap: () => Date.now() - lastTap.current <= TAP_SPAN_MS,
  };
}

/**
 * What the library's request says of its frame. On Android it says nothing (its blocking call
 * carries no frame, and its fallback event marks every request as the top frame's, though
 * Android asks about frames' addresses too).
 */
function requestFrame(request: ShouldStartLoadRequest): boolean | undefined {
  return Platform.OS === 'android' ? undefined : request.isTopFrame;
}

/** Android's library prop does nothing there, so a refresh control around the view gives the gesture. */
function AndroidPullToRefresh({
  controller,
  atTop,
  children,
}: {
  readonly controller: PullToRefreshController;
  readonly atTop: boolean;
  readonly children: ReactNode;
}) {
  const refreshing = useHolderState(controller);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={controller.enabled && atTop}
          onRefresh={() => controller.pulled()}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

// eslint-disable-next-line max-lines-per-function -- the web view's props each translate one library event, and all of them share the view's state
function NativeWebView({ startAddress, settings, pullToRefresh, events }: EmbeddedWebViewProps) {
  const latestEvents = useLatest(events);
  const [source, setSource] = useState<{ readonly uri: string } | undefined>(undefined);
  // The document's own scroll position, and the page script's answer for inner scrollers.
  const [atTop, setAtTop] = useState(true);
  const [pageAtTop, setPageAtTop] = useState(true);
  const taps = useTaps();
  const [session] = useState(
    () =>
      new NativeViewSession(async (address) => {
        const uri = await loadableUri(address);
        // The same source again would not load: a changed fragment makes it a new request.
        setSource((shown) => ({ uri: shown?.uri === uri ? `${uri}#${Date.now()}` : uri }));
      }, setPageAtTop),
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
    <View style={styles.fill} onTouchStart={taps.onTouchStart} onTouchEnd={taps.onTouchEnd}>
      <WebView
        ref={attachView}
        {...settingsProps(settings)}
        source={source}
        pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh.enabled}
        nestedScrollEnabled
        renderLoading={() => <></>}
        injectedJavaScript={pageTopScript(session.pageTopToken)}
        {...(settings.geolocationEnabled
          ? { injectedJavaScriptBeforeContentLoaded: geolocationScript(session.pageTopToken) }
          : {})}
        onLoadStart={({ nativeEvent }) => {
          session.historyChanged(nativeEvent);
          setPageAtTop(true);
        }}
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
        onShouldStartLoadWithRequest={(request) =>
          latestEvents.current.onNavigationRequest({
            address: request.url,
            topFrame: requestFrame(request),
            afterTap: taps.afterTap(),
          }) === 'allow'
        }
        onMessage={session.onMessage}
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
      />
    </View>
  );

  return Platform.OS === 'android' ? (
    <AndroidPullToRefresh controller={pullToRefresh} atTop={atTop && pageAtTop}>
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
