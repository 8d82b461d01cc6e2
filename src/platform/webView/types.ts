/**
 * How each build serves this port:
 * - on the phone: react-native-webview (settings as props, pull-to-refresh through a refresh
 *   control around the view on Android, armed only while a script in the page
 *   (`pageTopScript.ts`) reports the document and every scrolled element under the finger at
 *   their top; the history followed from the library's own events (`historyTracker.ts`: on
 *   Android its load-start event comes with every change of the history, with the address and
 *   whether the view can go back and forward) and moved only by its goBack/goForward; the bridge
 *   takes nothing from pages but the page-top script's answer with the view's token); navigation
 *   requests carry no frame (the library reports none on Android) and whether the user tapped
 *   the view in the last 5 s; a script before each page's content (`geolocationScript.ts`) holds
 *   the page's location requests until the app has asked for the location permission
 *   (`locationPermission.ts`, marked as one of the app's own screens); packaged pages open from
 *   copies under the cache that keep their asset path, made with every packaged file of the
 *   page's website folder (`packagedCopies.native.ts`: its images, stylesheets and other pages,
 *   so that relative references resolve; nothing outside that folder);
 * - in the browser: an iframe of ours (`frameSession.ts`), always sandboxed (scripts when
 *   enabled, its own origin, forms, pop-ups as new tabs outside the sandbox, downloads; never
 *   top navigation), with its own history, loading by location replacement so the browser
 *   history stays the app's; a page of another origin that follows a link adds a browser entry,
 *   which the session follows (a load it did not ask for while the frames' share of the browser
 *   history, its length less the navigation API's own entries, grows), and from such a page on
 *   it opens pages as browser entries too and moves back over them through the browser's
 *   history, so the screen's Back and the browser's agree (what a browser does not tell is
 *   listed in `frameSession.ts`); same-origin pages' link activations and location changes go to
 *   the filter as the page's own, with the browser's word on whether the user acted; an address
 *   that cannot be fetched is a load error.
 */
import type { ComponentType } from 'react';

import type { PullToRefreshController } from './pullToRefresh';

/** The answer to a navigation request: the web view loads the address itself, or stays. */
export type NavigationDecision = 'allow' | 'cancel';

/** Settings a web view is created with; they never change afterwards. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Navigation requests are handed to `onNavigationRequest` before the view acts on them. */
  readonly navigationRequestsToApp: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  readonly allowsAirPlayForMediaPlayback: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  /** Percent. */
  readonly textZoom: number;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  /** Text appended to the engine's user agent; empty appends nothing. */
  readonly applicationNameForUserAgent: string;
  readonly cacheEnabled: boolean;
  readonly clearCacheAtStart: boolean;
  readonly clearCookiesAtStart: boolean;
  readonly incognito: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly geolocationEnabled: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly allowFileAccess: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  /** "default": whatever the engine does with insecure resources in secure pages. */
  readonly mixedContentMode: 'default';
  readonly defaultTextEncoding: string;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly fontFamilies: {
    readonly standard: string;
    readonly sansSerif: string;
    readonly serif: string;
    readonly fixed: string;
    readonly cursive: string;
    readonly fantasy: string;
  };
  readonly saveFormData: boolean;
  readonly hardwareAcceleration: boolean;
  readonly verticalScrollBar: boolean;
  readonly horizontalScrollBar: boolean;
  readonly scrollBarFading: boolean;
  readonly overScroll: 'always' | 'ifContentScrolls' | 'never';
  readonly contextMenuEnabled: boolean;
  readonly transparentBackground: boolean;
  readonly forceDark: boolean;
  /** The engine's own error page stays; the app's error page replaces it after the load-error event. */
  readonly disableDefaultErrorPage: boolean;
  readonly allowsBackForwardNavigationGestures: boolean;
  readonly allowsLinkPreview: boolean;
  readonly fraudulentWebsiteWarningEnabled: boolean;
  readonly scrollsToTop: boolean;
}

/** The calls a created web view answers. */
export interface WebViewHandle {
  reload(): Promise<void>;
  /** Opens the app asset at this path ("assets/…" or "downloaded_assets/…") as a new history entry. */
  loadAppAsset(path: string): Promise<void>;
  /** The address of the current page, when there is one. */
  currentAddress(): Promise<string | undefined>;
  /** Whether the history can move by `steps` (negative: back). */
  canMoveHistory(steps: number): Promise<boolean>;
  moveHistory(steps: number): Promise<void>;
}

export interface LoadError {
  readonly address: string;
  readonly code: number;
  readonly message: string;
}

/** A navigation request, with what the view can tell of who made it. */
export interface NavigationRequest {
  readonly address: string;
  /** The page's own document asked (true), a frame inside it (false), or the view cannot tell (undefined). */
  readonly topFrame: boolean | undefined;
  /** The user tapped the view (or activated a link) just before. */
  readonly afterTap: boolean;
}

/** What a web view reports. Navigation requests are answered at once, while the view waits. */
export interface WebViewEvents {
  onCreated(handle: WebViewHandle): void;
  /** Integer percent, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(address: string | undefined): void;
  onLoadError(error: LoadError): void;
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
}

export interface EmbeddedWebViewProps {
  /** A web address, or an app asset path, which opens the packaged file of that name. */
  readonly startAddress: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: PullToRefreshController;
  readonly events: WebViewEvents;
}

/** The embedded web view and the packaged pages it shows. */
export interface WebViewPlatform {
  readonly EmbeddedWebView: ComponentType<EmbeddedWebViewProps>;
  /** The text of a packaged asset; fails when the app has no asset at that path. */
  loadAssetText(path: string): Promise<string>;
}
