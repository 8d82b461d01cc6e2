import { assetRegistry } from '@generated/assetRegistry';
import { getAssetByID } from '@react-native/assets-registry/registry';

import { packagedPages } from './packagedPages';

/** The packaged files of the app by app asset path: images, audio and HTML pages. */
const modules: ReadonlyMap<string, number> = new Map([...Object.entries(assetRegistry), ...packagedPages]);

/** The app asset path of every packaged file. */
export function packagedFilePaths(): ReadonlySet<string> {
  return new Set(modules.keys());
}

/** The bundler's module of the packaged file at this exact path, if the app has one. */
export function packagedAssetModule(path: string): number | undefined {
  return modules.get(path);
}

/** The app asset paths of every packaged file under `folder` (a path ending in "/"). */
export function packagedAssetPathsUnder(folder: string): string[] {
  return [...modules.keys()].filter((path) => path.startsWith(folder));
}

/** The packaged module behind an app asset path; fails for a file the app does not contain. */
export function packagedAsset(path: string): number {
  const module = modules.get(path);
  if (module === undefined) throw new Error(`No packaged file "${path}"`);
  return module;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** What the bundler gives for a packaged picture, where it carries a size. */
interface SizedSource {
  readonly width?: number;
  readonly height?: number;
}

/**
 * A packaged picture's own size in layout units, the size an image of it takes when given none,
 * as the bundler recorded it when it packed the file (metro's Assets.js `getAssetData`: the first
 * file's pixels over that file's scale, so a picture without a scale suffix counts its pixels).
 * The phone's build gives a picture as its number in the bundler's registry; the browser's as a
 * source object with the same size (@expo/metro-config's asset-transformer.js), and
 * react-native-web's Image reads either (`resolveAssetDimensions`). Undefined for a file that is
 * no picture, and in Jest, which packs no files.
 */
export function packagedPictureSize(path: string): PictureSize | undefined {
  const source = sizedSource(modules.get(path));
  return source?.width && source.height ? { width: source.width, height: source.height } : undefined;
}

function sizedSource(module: unknown): SizedSource | undefined {
  if (typeof module === 'number') return getAssetByID(module);
  return typeof module === 'object' && module !== null ? module : undefined;
}
