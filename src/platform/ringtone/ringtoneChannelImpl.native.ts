import { requireOptionalNativeModule } from 'expo';

import { RingtoneChannelError } from './ringtoneChannelError';
import type { RingtoneChannel } from './types';

/**
 * The argument of a set call. `path` is the written sound file (a plain path; a "file://"
 * address is accepted too); `mimeType` is the media type of a downloaded file ("type/subtype"),
 * absent or null for a packaged file.
 */
interface SoundFile {
  path: string;
  mimeType?: string | null;
}

/**
 * The app's own native module "ringtone_set", the whole contract of the channel:
 *   getPlatformSdk(): Promise<number>                  the device's SDK level (Build.VERSION.SDK_INT)
 *   setRingtone(file: SoundFile): Promise<boolean>     makes the file the default ringtone
 *   setNotification(file: SoundFile): Promise<boolean> ... the default notification sound
 *   setAlarm(file: SoundFile): Promise<boolean>        ... the default alarm sound
 * Each set call resolves true when the device now reports that sound as its default, false
 * when it does not. It rejects with a coded error when it cannot try: without the permission to
 * modify the system settings the message ends with
 *   "was not granted  this permission: android.permission.WRITE_SETTINGS." (two spaces)
 * after the module has opened the settings screen for it; below Android 10 without the permission
 * to write to shared storage it rejects with the code "ERR_STORAGE_PERMISSION"; a missing file or
 * a refused media-store entry rejects with its own code and message.
 */
interface RingtoneSetModule {
  getPlatformSdk(): Promise<number>;
  setRingtone(file: SoundFile): Promise<boolean>;
  setNotification(file: SoundFile): Promise<boolean>;
  setAlarm(file: SoundFile): Promise<boolean>;
}

/** The module's wording when the app may not modify the system settings (two spaces, as it comes). */
const WRITE_SETTINGS_DENIED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The module's code when it may not write to shared storage (RingtoneSetter.kt). */
const STORAGE_PERMISSION_CODE = 'ERR_STORAGE_PERMISSION';

/** A coded rejection of the module as the channel's failure; anything else as it is. */
function channelFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (!(error instanceof Error) || typeof code !== 'string') return error;
  const kind = error.message.endsWith(WRITE_SETTINGS_DENIED)
    ? 'settingsPermissionDenied'
    : code === STORAGE_PERMISSION_CODE
      ? 'storagePermissionDenied'
      : 'refused';
  return new RingtoneChannelError(kind, code, error.message);
}

function nativeModule(): RingtoneSetModule {
  const native = requireOptionalNativeModule<RingtoneSetModule>('ringtone_set');
  if (!native) throw new Error('ringtone_set native module missing');
  return native;
}

export function createRingtoneChannel(): RingtoneChannel {
  return {
    async getPlatformSdk() {
      return nativeModule().getPlatformSdk();
    },
    async setSound(method, file) {
      const native = nativeModule();
      const argument: SoundFile =
        file.mimeType === undefined ? { path: file.path } : { path: file.path, mimeType: file.mimeType };
      try {
        return await native[method](argument);
      } catch (error) {
        throw channelFailure(error);
      }
    },
  };
}
