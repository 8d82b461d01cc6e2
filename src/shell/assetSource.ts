import type { ImageSourcePropType } from 'react-native';

import { packagedAsset } from '../platform/packagedAssets';

/** The image behind an app asset path; a missing one is a configuration error. */
export function assetSource(path: string): ImageSourcePropType {
  return packagedAsset(path);
}
