/**
 * Why the device refused a set call: it may not modify the system settings (its settings screen
 * for the app has been opened), or it refused for another reason.
 */
export type RingtoneChannelFailureKind = 'settingsPermissionDenied' | 'refused';

/** A set call the device refused: a platform call error with the platform's code and message. */
export class RingtoneChannelError extends Error {
  constructor(
    readonly kind: RingtoneChannelFailureKind,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RingtoneChannelError';
  }
}
