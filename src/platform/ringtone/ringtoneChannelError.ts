/**
 * Why the device refused a set call: it may not modify the system settings (its settings screen
 * for the app has been opened), it may not write to shared storage, or it refused for another
 * reason.
 */
export type RingtoneChannelFailureKind = 'settingsPermissionDenied' | 'storagePermissionDenied' | 'refused';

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
