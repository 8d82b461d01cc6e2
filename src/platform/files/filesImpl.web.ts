import { checkedFileName } from './fileNames';
import { packagedFileUrl } from './packagedFile.web';
import type { AppFiles } from './types';

/**
 * Browser layer: packaged files are fetched from the build's assets; the temporary directory is a
 * set of in-memory blobs, one per file name, each reachable through its object address.
 */
export function createAppFiles(): AppFiles {
  const temporaryFiles = new Map<string, string>();
  return {
    async readPackagedFile(assetPath) {
      const response = await fetch(packagedFileUrl(assetPath));
      if (!response.ok) throw new Error(`Packaged file "${assetPath}": HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async writeTemporaryFile(name, bytes) {
      const key = checkedFileName(name);
      const earlier = temporaryFiles.get(key);
      if (earlier !== undefined) URL.revokeObjectURL(earlier);
      const address = URL.createObjectURL(new Blob([bytes.slice()]));
      temporaryFiles.set(key, address);
      return address;
    },
  };
}
