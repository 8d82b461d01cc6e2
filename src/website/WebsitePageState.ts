import { logFailure } from '../lib/logFailure';
import { StateHolder, ValueHolder } from '../lib/stateHolder';
import { PullToRefreshController, type WebViewHandle } from '../platform/webView';
import { ERROR_PAGE_MARK, ERROR_PAGE_PATH } from './localPages';

/** Only `loading` looks different; `initial` and `loaded` look the same. */
export type PageLoadStatus = { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };

/**
 * The per-screen state of a website screen: the load status the app bar follows, the web view
 * handle once the view reports it was created, and the pull-to-refresh gesture.
 */
export class WebsitePageState extends StateHolder<PageLoadStatus> {
  private handle: WebViewHandle | undefined;
  /** Whether the page on show is the error page, which the screen gives a "Try again" of its own. */
  readonly errorPageShown = new ValueHolder(false);
  readonly pullToRefresh = new PullToRefreshController(() => void this.reload().catch(logFailure));

  constructor() {
    super({ kind: 'initial' });
  }

  created(handle: WebViewHandle): void {
    this.handle = handle;
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.publish({ kind: 'loading' });
  }

  loadStopped(address?: string): void {
    if (address !== undefined) this.errorPageShown.set(address.includes(ERROR_PAGE_MARK));
    this.finishLoading();
  }

  /** The failed page is replaced by the error page, a new history entry after it. */
  loadFailed(): void {
    this.errorPageShown.set(true);
    this.handle?.loadAppAsset(ERROR_PAGE_PATH).catch(logFailure);
    this.finishLoading();
  }

  /**
   * Reloads the page; nothing happens before the view was created. On the error page it loads
   * the page that failed, the entry before it: going back to it keeps the history that Back
   * expects (the error page of a second failure replaces the old one after it).
   */
  async reload(): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    if ((await handle.currentAddress())?.includes(ERROR_PAGE_MARK) && (await handle.canMoveHistory(-1))) {
      this.errorPageShown.set(false);
      await handle.moveHistory(-1);
      return;
    }
    await handle.reload();
  }

  /**
   * A back request: a step back in the page history (two from the error page, to the entry
   * before the page that failed), else the screen's route pops while the screen is mounted.
   */
  async back(pop: () => void, isMounted: () => boolean): Promise<void> {
    const handle = this.handle;
    if (handle) {
      const address = (await handle.currentAddress()) ?? 'null';
      const steps = address.includes(ERROR_PAGE_MARK) ? -2 : -1;
      if (await handle.canMoveHistory(steps)) {
        await handle.moveHistory(steps);
        return;
      }
    }
    if (isMounted()) pop();
  }

  private finishLoading(): void {
    void this.pullToRefresh.endRefreshing();
    this.publish({ kind: 'loaded' });
  }
}
