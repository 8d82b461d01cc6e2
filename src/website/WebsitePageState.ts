import { logFailure } from '../lib/logFailure';
import { StateHolder } from '../lib/stateHolder';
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

  loadStopped(): void {
    this.finishLoading();
  }

  /** The failed page is replaced by the error page, a new history entry after it. */
  loadFailed(): void {
    this.handle?.loadAppAsset(ERROR_PAGE_PATH).catch(logFailure);
    this.finishLoading();
  }

  /** Reloads the page; nothing happens before the view was created. */
  async reload(): Promise<void> {
    await this.handle?.reload();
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
