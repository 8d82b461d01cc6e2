import { File, Paths } from 'expo-file-system';

import { checkedFileName } from './fileNames';
import { packagedLocalFile } from './packagedFile.native';
import type { AppFiles } from './types';

export function createAppFiles(): AppFiles {
  return {
    async readPackagedFile(assetPath) {
      return (await packagedLocalFile(assetPath)).bytes();
    },
    async writeTemporaryFile(name, bytes) {
      const file = new File(Paths.cache, checkedFileName(name));
      if (!file.exists) file.create();
      // A view is written as its own range: expo-modules-core's `toDirectBuffer`
      // (JavaScriptTypedArray.cpp) wraps `getRawPointer`, which starts at the view's `byteOffset`
      // (TypedArray.cpp), for its `byteLength`.
      file.write(bytes);
      return file.uri;
    },
  };
}
