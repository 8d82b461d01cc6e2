import { serviceAccessor } from '../../platform/serviceAccessor';
import type { PlaylistAudioHandler } from './PlaylistAudioHandler';

/** Keeps the app's one current playback handler. */
export class AudioHandlerHolder {
  private held: PlaylistAudioHandler | undefined;
  private starts: Promise<unknown> = Promise.resolve();

  get audioHandler(): PlaylistAudioHandler | undefined {
    return this.held;
  }

  /**
   * Runs `start` once every start begun before it has ended. Retiring a handler takes the
   * library's reset (at least 300 ms on the phone), so two taps in a row would otherwise start two
   * handlers whose loads interleave on the one native queue.
   */
  startExclusively<T>(start: () => Promise<T>): Promise<T> {
    const started = this.starts.then(start);
    this.starts = started.catch(() => undefined);
    return started;
  }

  /** Stops and disposes of the handler held so far, then holds `handler`. */
  async replace(handler: PlaylistAudioHandler): Promise<void> {
    const displaced = this.held;
    if (displaced && displaced !== handler) {
      await displaced.stop();
      await displaced.customAction('dispose');
    }
    this.held = handler;
  }
}

export const audioHandlerHolderService = serviceAccessor(() => new AudioHandlerHolder());
