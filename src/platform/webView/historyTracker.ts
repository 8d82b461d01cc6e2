/** What the library reports with each change of the view's history, after the change. */
export interface HistoryReport {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/**
 * The web view's history as the view's own navigation events tell it; nothing a page runs or
 * posts reaches it. On Android the library reports every change of the history (a new entry, a
 * move back or forward, a reload, the page's own pushState) with the address now shown and
 * whether the view can go back and forward, but not which kind of change it was: a new entry
 * leaves nothing ahead of it, a move keeps the entries where they were. The view's word on
 * either side overrules the record, so a wrong guess can only shorten a move, never trap Back.
 */
export class HistoryTracker {
  /** Addresses in history order; undefined for entries the view has but never reported. */
  private entries: (string | undefined)[] = [];
  private index = -1;
  /** Where a move the app asked for goes, until the view has arrived there. */
  private target: number | undefined;

  committed({ url, canGoBack, canGoForward }: HistoryReport): void {
    if (this.index < 0 || this.entries[this.index] !== url) {
      const moved = this.movedTo(url, canGoForward);
      if (moved !== undefined) {
        this.index = moved;
        this.entries[moved] = url;
      } else if (canGoForward && this.index >= 0) {
        // Nothing was cut off ahead, so the page replaced its own entry.
        this.entries[this.index] = url;
      } else {
        this.entries.splice(this.index + 1, this.entries.length, url);
        this.index = this.entries.length - 1;
      }
    }
    if (this.target === this.index || !canGoForward) this.target = undefined;
    if (!canGoBack) {
      this.entries.splice(0, this.index);
      this.index = 0;
    } else if (this.index === 0) {
      this.entries.unshift(undefined);
      this.index = 1;
    }
    if (!canGoForward) this.entries.length = this.index + 1;
    else if (this.index === this.entries.length - 1) this.entries.push(undefined);
  }

  /** Whether the history holds an entry `steps` away from the current one. */
  canMove(steps: number): boolean {
    if (this.index < 0 || !Number.isInteger(steps)) return false;
    const to = this.index + steps;
    return to >= 0 && to < this.entries.length;
  }

  /** Notes a move the app is about to make; the view's report of it follows. */
  moving(steps: number): void {
    if (this.canMove(steps)) this.target = this.index + steps;
  }

  /** The entry a report of another address than the current one moved to, when it was a move. */
  private movedTo(url: string, canGoForward: boolean): number | undefined {
    // The app's own move; an entry the view never reported takes the address it reports now.
    if (this.target !== undefined && (this.entries[this.target] ?? url) === url) return this.target;
    const last = this.entries.length - 1;
    // Nothing ahead: a new entry, unless the view went forward to the last one.
    if (!canGoForward) return last > this.index && this.entries[last] === url ? last : undefined;
    for (let distance = 1; distance <= Math.max(this.index, last - this.index); distance += 1) {
      if (this.entries[this.index - distance] === url) return this.index - distance;
      if (this.entries[this.index + distance] === url) return this.index + distance;
    }
    return undefined;
  }
}
