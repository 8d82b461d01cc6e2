import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { packagedAsset } from '../packagedAssets';
import { checkedFileName } from './fileNames';
import type { AppFiles } from './types';

/** The packaged file as a file on the device (expo-asset copies it out of the app once). */
export async function packagedLocalFile(assetPath: string): Promise<File> {
  const asset = await Asset.fromModule(packagedAsset(assetPath)).downloadAsync();
  return new File(asset.localUri ?? asset.uri);
}

export function createAppFiles(): AppFiles {
  return {
    async readPackagedFile(assetPath) {
      return (await packagedLocalFile(assetPath)).bytes();
    },
    async writeTemporaryFile(name, bytes) {
      const file = new File(Paths.cache, checkedFileName(name));
      if (!file.exists) file.create();
      file.write(bytes);
      return file.uri;
    },
  };
}
