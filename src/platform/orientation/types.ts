/**
 * How each build serves this port:
 * - on the phone: expo-screen-orientation's platform lock with Android's orientations that
 *   respect the user's rotation lock: full user (13) for both kinds, user landscape (11), user
 *   portrait (12); landscape-left alone (Android's plain landscape, 0, which the platform lock
 *   takes for a missing value) through its `lockAsync`;
 * - in the browser: records the allowed set on the root element.
 */
export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationPort {
  /** Sends the allowed orientations to the platform; a refusal is ignored. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
