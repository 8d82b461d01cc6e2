import { assetRegistry } from '@generated/assetRegistry';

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
