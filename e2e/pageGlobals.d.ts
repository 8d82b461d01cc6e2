import type { JournalEntry } from '../src/platform/journal/browserJournal';

/** What the app's browser layers and the player stand-in (fixtures/youtube/iframe_api.js) leave on the page. */
declare global {
  interface Window {
    __journal?: JournalEntry[];
    /** Every call the stand-in player received: its name, then its arguments. */
    __ytCalls?: [string, ...unknown[]][];
    /** The stand-in player last made; a test moves its position through `time`. */
    __ytPlayer?: { time: number };
    /** Set by a page that draws the stand-in player's frame itself. */
    __ytDrawFrame?: (frame: HTMLElement, player: unknown) => void;
  }
}
