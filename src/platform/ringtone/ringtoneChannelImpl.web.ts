import { deviceInfoService } from '../device';
import { browserJournal } from '../journal/browserJournal';
import type { RingtoneChannel } from './types';
import { writtenSounds } from './writtenSounds.web';

/** File extensions of the audio types a download may carry, for a file name without one. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/webm': 'webm',
  'audio/flac': 'flac',
};

/** How long the download's object address stays valid. */
const ADDRESS_LIFETIME_MS = 60_000;

function downloadName(path: string, mimeType: string | null | undefined): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const extension = mimeType ? EXTENSIONS[mimeType] : undefined;
  return name.includes('.') || !extension ? name : `${name}.${extension}`;
}

/** Hands `blob` to the browser as a download named `name`. */
function offerDownload(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
}

/**
 * Browser layer: a browser cannot change a phone's ringtone, notification or alarm sound, so
 * each set call offers the written sound file as a download (which the user can then install as
 * that sound) and answers true once the browser has been handed the download. The platform
 * version is the browser's stand-in device's.
 */
export function createRingtoneChannel(): RingtoneChannel {
  const journal = browserJournal('ringtone');
  return {
    async getPlatformSdk() {
      const level = (await deviceInfoService.get().androidSdkLevel()) ?? 0;
      journal.record('getPlatformSdk', level);
      return level;
    },
    async setSound(method, { path, mimeType }) {
      const name = downloadName(path, mimeType);
      journal.record(method, path, mimeType ?? null, name);
      const file = writtenSounds.get(path);
      if (!file) throw new Error(`No sound file at ${path}`);
      offerDownload(mimeType ? new Blob([file], { type: mimeType }) : file, name);
      return true;
    },
  };
}
