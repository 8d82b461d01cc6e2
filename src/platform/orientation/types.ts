export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationPort {
  /** Sends the allowed orientations to the platform; a refusal is ignored. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
