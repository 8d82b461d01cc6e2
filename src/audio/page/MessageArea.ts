import { StateHolder } from '../../lib/stateHolder';

/** How long a short message stays. */
export const MESSAGE_DURATION_MS = 4_000;

/** A short message at the foot of the page; `error` ones show in the theme's error colours. */
export interface ShortMessage {
  readonly text: string;
  readonly tone: 'plain' | 'error';
  readonly durationMs: number;
}

/**
 * The page's message area: its state is the message on show, or none. It shows one short message
 * at a time for its duration, the next one waiting in line until the current one has gone or has
 * been dismissed.
 */
export class MessageArea extends StateHolder<ShortMessage | undefined> {
  private readonly waiting: ShortMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    super(undefined);
  }

  /** False once the page has closed its message area. */
  get isOpen(): boolean {
    return !this.closed;
  }

  show(message: ShortMessage): void {
    if (this.closed) return;
    if (this.state) this.waiting.push(message);
    else this.present(message);
  }

  /** Takes the message on show away at once; the next one in line follows. */
  hideCurrent(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.waiting.shift();
    if (next) this.present(next);
    else this.publish(undefined);
  }

  /** Drops every message; later ones are not shown (the page has gone). */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.publish(undefined);
  }

  private present(message: ShortMessage): void {
    this.publish(message);
    this.timer = setTimeout(() => this.hideCurrent(), message.durationMs);
  }
}
