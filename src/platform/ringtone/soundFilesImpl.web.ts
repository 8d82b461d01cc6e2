import { fetchSound } from './fetchSound';
import type { SoundFiles } from './types';

/** The browser's "files": blobs in memory by path, read by the browser channel. */
const written = new Map<string, Blob>();

/** The file written at `path`, if any. */
export function writtenSoundFile(path: string): Blob | undefined {
  return written.get(path);
}

/** Browser layer: sound files live in memory under the folder names of the device. */
export function createSoundFiles(): SoundFiles {
  return {
    async directory(kind, platformSdk) {
      return platformSdk < 29 ? `/storage/${kind}` : '/tmp';
    },
    async write(path, bytes) {
      written.set(path, new Blob([bytes.slice()]));
    },
    fetch: fetchSound,
  };
}
