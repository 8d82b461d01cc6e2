import { Directory, File, Paths } from 'expo-file-system';

import { fetchSound } from './fetchSound';
import type { SoundFiles, SoundKind } from './types';

/** The platform's folder names of the sound kinds. */
const FOLDERS: Readonly<Record<SoundKind, string>> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** A plain path for a "file://" address of expo-file-system, without a trailing slash. */
function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * expo-file-system: below platform version 29 the kind's folder in the app's document storage
 * (the native side copies the file into the device's shared folder of that kind), from 29 on
 * the cache directory (the native side hands a copy to the media store).
 */
export function createSoundFiles(): SoundFiles {
  return {
    async directory(kind, platformSdk) {
      const directory = platformSdk < 29 ? new Directory(Paths.document, FOLDERS[kind]) : Paths.cache;
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
      return plainPath(directory.uri);
    },
    async write(path, bytes) {
      const file = new File(`file://${path}`);
      file.create({ intermediates: true, overwrite: true });
      file.write(bytes);
    },
    fetch: fetchSound,
  };
}
