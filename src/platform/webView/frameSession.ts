import { isAppAssetPath } from './appAssetPath';
import type { WebViewEvents, WebViewHandle } from './types';

/** How a load changes the history: a new entry, the same entry again, or a move to another one. */
type LoadKind = { readonly kind: 'push' } | { readonly kind: 'reload' } | { readonly kind: 'move'; readonly index: number };

/** Schemes a frame can show; anything else (file:, unknown app schemes) fails to load, as in the engine. */
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
const STARTED_PERCENT = 10;

export interface FrameSessionDeps {
  /** The frame's address of a packaged file; fails when the app has none at that path. */
  readonly assetUrl: (path: string) => string;
  /** Resolves when the address answers at all (any HTTP status), rejects when it cannot be reached. */
  readonly reach: (url: URL) => Promise<void>;
}

function withoutHash(url: string): string {
  return url.replace(/#.*$/, '');
}

/**
 * A browser web view inside an iframe. The session keeps its own history and loads every page
 * by replacing the frame's location, so the frame never adds entries to the browser's history
 * (whose back button belongs to the app's navigator). In same-origin pages every link activation
 * and location change goes to `onNavigationRequest` first; pages of other origins load as far as
 * the browser allows, but cannot be watched or steered inside.
 */
export class FrameSession {
  private readonly entries: string[] = [];
  private index = -1;
  /** The address of the load in flight, let through when its own navigate event arrives. */
  private loading: string | undefined;
  private sequence = 0;
  private detachPage: (() => void) | undefined;

  readonly handle: WebViewHandle = {
    reload: async () => {
      const current = this.entries[this.index];
      if (current !== undefined) await this.open(current, { kind: 'reload' });
    },
    loadAppAsset: (path) => this.open(path, { kind: 'push' }),
    currentAddress: async () => this.entries[this.index],
    canMoveHistory: async (steps) => this.entries[this.index + steps] !== undefined,
    moveHistory: async (steps) => {
      const target = this.entries[this.index + steps];
      if (target !== undefined) await this.open(target, { kind: 'move', index: this.index + steps });
    },
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
    private readonly deps: FrameSessionDeps,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.sequence += 1;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.detachPage?.();
  }

  /** Opens a web address or an app asset path. */
  async open(address: string, load: LoadKind): Promise<void> {
    const sequence = ++this.sequence;
    const url = this.resolve(address);
    const href = url?.href ?? address;
    this.record(href, load);
    this.events().onProgress(STARTED_PERCENT);
    try {
      if (!url || !FRAME_SCHEMES.has(url.protocol)) throw new Error(`Cannot load ${address}`);
      if (url.protocol === 'http:' || url.protocol === 'https:') await this.deps.reach(url);
    } catch (error) {
      if (sequence === this.sequence) {
        this.events().onLoadError({ address, code: -1, message: error instanceof Error ? error.message : String(error) });
      }
      return;
    }
    if (sequence !== this.sequence) return;
    const window = this.frame.contentWindow;
    if (!window) return;
    const shown = this.sameOriginHref();
    const sameDocument = shown !== undefined && url.hash !== '' && withoutHash(shown) === withoutHash(href);
    this.loading = href;
    window.location.replace(href);
    // A move within the same document fires no load event.
    if (sameDocument) this.finished();
  }

  private resolve(address: string): URL | undefined {
    try {
      return new URL(isAppAssetPath(address) ? this.deps.assetUrl(address) : address, this.frame.ownerDocument.baseURI);
    } catch {
      return undefined;
    }
  }

  private record(href: string, load: LoadKind): void {
    switch (load.kind) {
      case 'push':
        this.entries.splice(this.index + 1, this.entries.length, href);
        this.index = this.entries.length - 1;
        return;
      case 'move':
        this.index = load.index;
        return;
      case 'reload':
        return;
    }
  }

  /** The frame document's address when the app may read it (same origin), else undefined. */
  private sameOriginHref(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private readonly onFrameLoad = (): void => {
    const href = this.sameOriginHref();
    // The frame's first, empty document is not a page of this web view.
    if (this.index < 0 || (href === 'about:blank' && this.loading !== undefined && this.loading !== href)) return;
    this.detachPage?.();
    this.detachPage = this.watchPage();
    if (href !== undefined) this.entries[this.index] = href;
    this.finished();
  };

  private finished(): void {
    this.loading = undefined;
    this.events().onProgress(100);
    this.events().onLoadStop(this.entries[this.index]);
  }

  /** Hands the link activations and location changes of a same-origin page to the app. */
  private watchPage(): (() => void) | undefined {
    let window: Window | null;
    let document: Document;
    try {
      window = this.frame.contentWindow;
      if (!window) return undefined;
      document = window.document;
    } catch {
      return undefined;
    }
    // The frame's page is the view's own document; the browser tells whether the user acted.
    const asked = (address: string, afterTap: boolean) => this.events().onNavigationRequest({ address, topFrame: true, afterTap });
    const request = (address: string, afterTap: boolean) => {
      if (asked(address, afterTap) === 'allow') void this.open(address, { kind: 'push' });
    };
    // Links open in this frame whatever their target (several windows are not supported);
    // downloads and the page's own script links are left to the browser.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
      if (!link || typeof link.href !== 'string' || link.hasAttribute('download') || /^javascript:/i.test(link.href)) return;
      event.preventDefault();
      request(link.href, event.isTrusted);
    };
    // Location changes by script, forms and fragment moves. Reloads, moves through the page's own
    // history and its history.pushState are no navigation requests; posted forms go on as sent.
    const onNavigate = (event: NavigateEvent) => {
      const address = event.destination.url;
      if (address === this.loading || !event.cancelable || event.downloadRequest !== null) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument && !event.hashChange) return;
      if (event.formData) {
        if (asked(address, event.userInitiated) === 'cancel') event.preventDefault();
        return;
      }
      event.preventDefault();
      request(address, event.userInitiated);
    };
    const navigation = (window as Window & { navigation?: EventTarget }).navigation;
    document.addEventListener('click', onClick);
    navigation?.addEventListener('navigate', onNavigate as EventListener);
    return () => {
      document.removeEventListener('click', onClick);
      navigation?.removeEventListener('navigate', onNavigate as EventListener);
    };
  }
}
