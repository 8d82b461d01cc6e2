import { serviceAccessor } from '../../platform/serviceAccessor';
import type { PlaylistAudioHandler } from './PlaylistAudioHandler';

/** Keeps the app's one current playback handler. */
export class AudioHandlerHolder {
  private held: PlaylistAudioHandler | undefined;

  get audioHandler(): PlaylistAudioHandler | undefined {
    return this.held;
  }

  /** Stops the handler held so far, then holds `handler`. */
  async replace(handler: PlaylistAudioHandler): Promise<void> {
    if (this.held) await this.held.stop();
    this.held = handler;
  }
}

export const audioHandlerHolderService = serviceAccessor(() => new AudioHandlerHolder());
