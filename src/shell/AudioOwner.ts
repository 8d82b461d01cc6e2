import { StateHolder } from '../lib/stateHolder';
import { serviceAccessor } from '../platform/serviceAccessor';

/** The value of `audioOwnerRoute` once the audio handler has stopped. */
export const AUDIO_OWNER_STOPPED = 'stopped';

/**
 * Who owns the app's background playback, for the whole process: `audioOwnerRoute` is the route
 * id of the audio page that owns it, "stopped" once the handler has stopped, or empty. Every open
 * audio page follows it to know whether it owns playback.
 */
export class AudioOwner extends StateHolder<string> {
  constructor() {
    super('');
  }

  get audioOwnerRoute(): string {
    return this.state;
  }

  setAudioOwnerRoute(route: string): void {
    this.publish(route);
  }

  /** A page has become visible: a stopped owner becomes none, a route id stays. */
  pageShown(): void {
    if (this.state === AUDIO_OWNER_STOPPED) this.publish('');
  }
}

export const audioOwnerService = serviceAccessor(() => new AudioOwner());
