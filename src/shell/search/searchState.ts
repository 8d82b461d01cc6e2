import type { ActivityConfig, SearchMode } from '../../config/appConfig';
import { StateHolder } from '../../lib/stateHolder';

export type SearchState =
  /** No search: the screen shows its own content. */
  | { readonly kind: 'idle' }
  /** A search is running (loading, the previous results still listed) or has finished. */
  | { readonly kind: 'searching'; readonly results: readonly ActivityConfig[]; readonly loading: boolean }
  /** The last search raised an error. */
  | { readonly kind: 'failed' };

/** The activities found for a text. */
export type ActivityMatcher = (text: string) => Promise<readonly ActivityConfig[]>;

const IDLE: SearchState = { kind: 'idle' };
const FAILED: SearchState = { kind: 'failed' };

/** The search of one screen: runs on every change of the search field's text. */
export class SearchStateHolder extends StateHolder<SearchState> {
  private previousResults: readonly ActivityConfig[] = [];
  /** Bumped when the search is reset, so that a search still running then shows nothing. */
  private resets = 0;

  constructor(
    private readonly mode: SearchMode,
    private readonly matcher: ActivityMatcher,
  ) {
    super(IDLE);
  }

  async search(text: string): Promise<void> {
    // The commerce search does not exist in this app; like `none`, it searches nothing.
    if (this.mode !== 'activityTags') return;
    if (text === '') {
      this.resets += 1;
      this.publish(IDLE);
      return;
    }
    // Typing the space after a word keeps the list until the next word starts.
    if (text.length >= 2 && text.endsWith(' ')) return;

    const resets = this.resets;
    this.publish({ kind: 'searching', results: this.previousResults, loading: true });
    let next: SearchState;
    try {
      const results = await this.matcher(text);
      this.previousResults = results;
      next = { kind: 'searching', results, loading: false };
    } catch {
      next = FAILED;
    }
    // Searches write their result as they finish, so the last one to finish is shown.
    if (resets === this.resets) this.publish(next);
  }
}
