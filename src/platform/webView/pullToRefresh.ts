import { BehaviorSubject } from 'rxjs';

/**
 * The pull-to-refresh gesture of a web view: the view shows the refreshing mark while
 * `refreshing` is true and calls `pulled()` when the user pulls; the owner ends it.
 */
export class PullToRefreshController {
  private readonly refreshing$ = new BehaviorSubject(false);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): boolean {
    return this.refreshing$.value;
  }

  /** The user pulled the page down. */
  pulled(): void {
    this.publish(true);
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.publish(false);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    const subscription = this.refreshing$.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  private publish(refreshing: boolean): void {
    if (refreshing !== this.refreshing$.value) this.refreshing$.next(refreshing);
  }
}
