import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { packagedAsset } from '../packagedAssets';

/** The packaged file as a file on the device (expo-asset copies it out of the app once). */
export async function packagedLocalFile(assetPath: string): Promise<File> {
  const asset = await Asset.fromModule(packagedAsset(assetPath)).downloadAsync();
  return new File(asset.localUri ?? asset.uri);
}
