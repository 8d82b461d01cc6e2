import { packagedLocalFile } from '../files/packagedFile.native';
import type { BackgroundWorker } from './types';

/**
 * Without a second JavaScript runtime in the app, the task runs on the JavaScript loop, but it
 * reads through a file handle only the bytes it asks for, so its work stays small whatever the
 * length of the file.
 */
export function createBackgroundWorker(): BackgroundWorker {
  return {
    async runOnPackagedFile(assetPath, task) {
      const file = await packagedLocalFile(assetPath);
      const handle = file.open();
      try {
        const size = handle.size ?? file.size;
        return await task(async (offset, length) => {
          const available = Math.min(length, size - offset);
          if (offset < 0 || available <= 0) return new Uint8Array(0);
          handle.offset = offset;
          return handle.readBytes(available);
        });
      } finally {
        handle.close();
      }
    },
  };
}
