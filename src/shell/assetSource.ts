import { assetRegistry } from '@generated/assetRegistry';
import type { ImageSourcePropType } from 'react-native';

/** The packaged file behind an app asset path; a missing one is a configuration error. */
export function assetSource(path: string): ImageSourcePropType {
  const source = assetRegistry[path];
  if (source === undefined) throw new Error(`No packaged asset "${path}"`);
  return source;
}
