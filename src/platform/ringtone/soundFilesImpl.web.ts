import { fetchSound } from './fetchSound';
import type { SoundFiles } from './types';
import { writtenSounds } from './writtenSounds.web';

/** Browser layer: sound files live in memory under the folder names of the device. */
export function createSoundFiles(): SoundFiles {
  return {
    async directory(kind, platformSdk) {
      return platformSdk < 29 ? `/storage/${kind}` : '/tmp';
    },
    async write(path, bytes) {
      writtenSounds.set(path, new Blob([bytes.slice()]));
    },
    fetch: fetchSound,
  };
}
