import { StateHolder } from '../../lib/stateHolder';

/**
 * The pull-to-refresh gesture of a web view: the view shows the refreshing mark while
 * `refreshing` is true and calls `pulled()` when the user pulls; the owner ends it.
 */
export class PullToRefreshController extends StateHolder<boolean> {
  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super(false);
  }

  get refreshing(): boolean {
    return this.state;
  }

  /** The user pulled the page down. */
  pulled(): void {
    this.publish(true);
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.publish(false);
  }
}
