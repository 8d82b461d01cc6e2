import { Asset } from 'expo-asset';

import { packagedAsset } from '../packagedAssets';
import { checkedFileName } from './fileNames';
import type { AppFiles } from './types';

/** The address the browser fetches the packaged file from. */
export function packagedFileUrl(assetPath: string): string {
  return new URL(Asset.fromModule(packagedAsset(assetPath)).uri, globalThis.location?.href).href;
}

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
