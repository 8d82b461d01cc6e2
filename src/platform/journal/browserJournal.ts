import { consoleLine } from '../diagnostics';

/**
 * Browser layers of platform SDKs keep every request they receive in an in-memory journal
 * (readable by the browser tests as `window.__journal`) and write each one to the console as
 * one line: "<channel>: <request> <arguments…>".
 */
export interface JournalEntry {
  readonly channel: string;
  readonly request: string;
  readonly args: readonly unknown[];
  readonly time: number;
}

const holder = globalThis as typeof globalThis & { __journal?: JournalEntry[] };

export function journalEntries(): readonly JournalEntry[] {
  return holder.__journal ?? [];
}

function formatArgument(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function browserJournal(channel: string) {
  return {
    record(request: string, ...args: unknown[]): void {
      holder.__journal ??= [];
      holder.__journal.push({ channel, request, args, time: Date.now() });
      consoleLine([`${channel}: ${request}`, ...args.map(formatArgument)].join(' '));
    },
  };
}
