import { Asset } from 'expo-asset';

import { packagedAsset } from '../packagedAssets';

/** The address the browser fetches the packaged file from. */
export function packagedFileUrl(assetPath: string): string {
  return new URL(Asset.fromModule(packagedAsset(assetPath)).uri, globalThis.location?.href).href;
}
