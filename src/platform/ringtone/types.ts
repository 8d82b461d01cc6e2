/**
 * How each build serves this port:
 * Channel:
 * - on the phone: the app's `ringtone_set` native module (`getPlatformSdk`, `setRingtone`,
 *   `setNotification`, `setAlarm` with `{path, mimeType}`; contract in
 *   `ringtoneChannelImpl.native.ts`);
 * - in the browser: the written sound is offered as a download and the call answers true
 *   ("ringtone: …"); platform version 35.
 * Sound files, permission:
 * - on the phone: expo-file-system (below SDK 29 a Ringtones/Notifications/Alarms folder of the
 *   document directory, else the cache), fetch for downloads; `PermissionsAndroid` for the
 *   storage permission;
 * - in the browser: in-memory files by path; the permission request is only journaled.
 */
/** The channel methods that make a sound file the device's default sound of one kind. */
export type SetSoundMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** What a set call hands over. */
export interface SoundFileArguments {
  /** The path of the written sound file. */
  readonly path: string;
  /** The media type ("type/subtype") of a downloaded file; absent for packaged files. */
  readonly mimeType?: string | null;
}

/** The "ringtone_set" channel to the platform's sound settings. */
export interface RingtoneChannel {
  /** The device's platform version number (the Android SDK level). */
  getPlatformSdk(): Promise<number>;
  /**
   * Makes the file the default sound that `method` names; resolves true when the device took it.
   * Rejects with a `RingtoneChannelError` when the device refuses: of kind
   * "settingsPermissionDenied" without the permission to modify the system settings,
   * "storagePermissionDenied" without the one to write to shared storage (below platform
   * version 29), else "refused".
   */
  setSound(method: SetSoundMethod, file: SoundFileArguments): Promise<boolean>;
}

/** The kinds of sound folder the device keeps. */
export type SoundKind = 'ringtones' | 'notifications' | 'alarms';

/** A fetched sound: the status line and media type, and the body once it is wanted. */
export interface SoundResponse {
  readonly status: number;
  /** The reason phrase of the status line ("" where the platform gives none). */
  readonly reason: string;
  /** The "content-type" header, when the response has one. */
  readonly contentType: string | undefined;
  body(): Promise<Uint8Array>;
}

/** Where sound files are written, and how they are fetched from the network. */
export interface SoundFiles {
  /**
   * The directory for sound files of `kind`: below platform version 29 a folder of that kind in
   * the app's storage, from 29 on the app's temporary directory. Created when missing.
   */
  directory(kind: SoundKind, platformSdk: number): Promise<string>;
  /** Writes `bytes` to the file at `path`, replacing an earlier file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** An HTTP GET of `url`; rejects on network failures. */
  fetch(url: string): Promise<SoundResponse>;
}

/** The runtime permission to write to shared storage (asked for below platform version 29). */
export interface StoragePermission {
  /** Asks for the permission (no dialog where it is granted already); true when it is granted. */
  request(): Promise<boolean>;
}
