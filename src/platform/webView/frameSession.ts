import { failureText } from '../../lib/logFailure';
import { isAppAssetPath } from './appAssetPath';
import type { WebViewEvents, WebViewHandle } from './types';

/** How a load changes the history: a new entry, the same entry again, or a move to another one. */
type LoadKind =
  { readonly kind: 'push' } | { readonly kind: 'reload' } | { readonly kind: 'move'; readonly index: number };

/** Schemes a frame can show; anything else (file:, unknown app schemes) fails to load, as in the engine. */
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
const STARTED_PERCENT = 10;

export interface FrameSessionDeps {
  /** The frame's address of a packaged file; fails when the app has none at that path. */
  readonly assetUrl: (path: string) => string;
  /** Resolves when the address answers at all (any HTTP status), rejects when it cannot be reached. */
  readonly reach: (url: URL) => Promise<void>;
  /** How many entries of the browser's history belong to frames rather than to the app's own pages. */
  readonly frameEntries: () => number;
  /** Moves the browser's history (through the frame's entries) by `steps`. */
  readonly historyGo: (steps: number) => void;
}

/**
 * One page of the session's history. `held`: the browser holds a history entry of its own for
 * it, since the frame went there by itself (a page of another origin followed a link) or the
 * session opened it from such a page.
 */
interface Entry {
  href: string | undefined;
  readonly held: boolean;
}

function withoutHash(url: string): string {
  return url.replace(/#.*$/, '');
}

/**
 * A browser web view inside an iframe. The session keeps its own history and loads its pages by
 * replacing the frame's location, so they add no entries to the browser's history (whose back
 * button belongs to the app's navigator). In same-origin pages every link activation and
 * location change goes to `onNavigationRequest` first; pages of other origins load as far as the
 * browser allows, but cannot be watched or steered inside.
 *
 * A page of another origin that follows a link adds an entry to the browser's history, which
 * the session sees as a load it did not ask for while the frames' share of the history grows.
 * From such a page on, the session opens pages as new browser entries too, and its Back moves
 * the browser's history over them, so the screen's Back and the browser's go the same way. What
 * the browser does not tell: where a page of another origin went (its address stays unknown,
 * and a reload of the screen cannot return to it), the entries it adds without loading (its own
 * history.pushState: the browser's Back moves through them unseen), and whether a load that
 * leaves the history's length as it is came from the browser's Back or Forward or from the page
 * replacing itself: it counts as a step back while the current page is one the browser holds, as
 * a step forward onto a held page ahead, and otherwise as the same page.
 */
export class FrameSession {
  private readonly entries: Entry[] = [];
  private index = -1;
  /** The frames' share of the browser's history when the session last looked. */
  private frameEntries: number;
  /** The entry a move through the browser's history is going to. */
  private traversal: number | undefined;
  /** The address of the load in flight, let through when its own navigate event arrives. */
  private loading: string | undefined;
  private sequence = 0;
  private detachPage: (() => void) | undefined;

  readonly handle: WebViewHandle = {
    reload: async () => {
      const current = this.entries[this.index];
      if (current?.href !== undefined) await this.open(current.href, { kind: 'reload' });
    },
    loadAppAsset: (path) => this.open(path, { kind: 'push' }),
    currentAddress: async () => this.entries[this.index]?.href,
    canMoveHistory: async (steps) => this.entries[this.index + steps] !== undefined,
    moveHistory: (steps) => this.move(steps),
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
    private readonly deps: FrameSessionDeps,
  ) {
    this.frameEntries = deps.frameEntries();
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
        this.events().onLoadError({ address, code: -1, message: failureText(error) });
      }
      return;
    }
    if (sequence !== this.sequence) return;
    const window = this.frame.contentWindow;
    if (!window) return;
    const shown = this.sameOriginHref();
    const sameDocument = shown !== undefined && url.hash !== '' && withoutHash(shown) === withoutHash(href);
    this.loading = href;
    // A page opened from one the browser holds is a browser entry too (the location's setter is what another origin's frame allows).
    if (load.kind === 'push' && this.entries[this.index]?.held) window.location.href = href;
    else window.location.replace(href);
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
        this.push({ href, held: this.entries[this.index]?.held ?? false });
        return;
      case 'move':
        this.index = load.index;
        return;
      case 'reload':
        return;
    }
  }

  private push(entry: Entry): void {
    this.entries.splice(this.index + 1, this.entries.length, entry);
    this.index = this.entries.length - 1;
  }

  /**
   * Moves through the session's history. Over the pages the browser holds, the browser's own
   * history moves (the frame then loads the page it has there); a page it does not hold is
   * opened in place.
   */
  private async move(steps: number): Promise<void> {
    const target = this.index + steps;
    const entry = this.entries[target];
    if (entry === undefined) return;
    const [from, to] = steps < 0 ? [target + 1, this.index] : [this.index + 1, target];
    const browserSteps = this.entries.slice(from, to + 1).filter((crossed) => crossed.held).length;
    if (browserSteps === 0) {
      if (entry.href !== undefined) await this.open(entry.href, { kind: 'move', index: target });
      return;
    }
    this.sequence += 1;
    this.traversal = target;
    this.events().onProgress(STARTED_PERCENT);
    this.deps.historyGo(steps < 0 ? -browserSteps : browserSteps);
  }

  /** Follows a load the session did not ask for: the page went on by itself, or the browser moved its history. */
  private followUnaskedLoad(href: string | undefined): void {
    const frameEntries = this.deps.frameEntries();
    const grown = frameEntries > this.frameEntries;
    this.frameEntries = frameEntries;
    const traversal = this.traversal;
    this.traversal = undefined;
    if (traversal !== undefined) {
      this.index = traversal;
      // Going back past the held pages, the browser shows the last page the session opened in place.
      const wanted = this.entries[traversal];
      if (!wanted?.held && wanted?.href !== undefined && href !== wanted.href)
        void this.open(wanted.href, { kind: 'move', index: traversal });
      return;
    }
    if (grown) {
      this.push({ href, held: true });
      return;
    }
    const previous = this.entries[this.index - 1];
    const next = this.entries[this.index + 1];
    const matches = (entry: Entry | undefined) => entry !== undefined && href !== undefined && entry.href === href;
    if (matches(next) || (!matches(previous) && !this.entries[this.index]?.held && next?.held)) this.index += 1;
    else if (matches(previous) || (this.entries[this.index]?.held && previous !== undefined)) this.index -= 1;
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
    if (this.loading === undefined) this.followUnaskedLoad(href);
    else this.frameEntries = this.deps.frameEntries();
    const entry = this.entries[this.index];
    if (entry && href !== undefined) entry.href = href;
    this.finished();
  };

  private finished(): void {
    this.loading = undefined;
    this.events().onProgress(100);
    this.events().onLoadStop(this.entries[this.index]?.href);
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
    const asked = (address: string, afterTap: boolean) =>
      this.events().onNavigationRequest({ address, topFrame: true, afterTap });
    const request = (address: string, afterTap: boolean) => {
      if (asked(address, afterTap) === 'allow') void this.open(address, { kind: 'push' });
    };
    // Links open in this frame whatever their target (several windows are not supported);
    // downloads and the page's own script links are left to the browser.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
      if (!link || typeof link.href !== 'string' || link.hasAttribute('download') || /^javascript:/i.test(link.href))
        return;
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
