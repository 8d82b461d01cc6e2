import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { packagedAssetModule, packagedAssetPathsUnder } from '../packagedAssets';
import { isAppAssetPath } from './appAssetPath';

/**
 * Packaged files open from copies under the cache that keep their app asset path, so a page's
 * address names the page (the error page is recognised by its address) and what it refers to
 * relatively (images, stylesheets, other pages) is where the reference points.
 */
export const ASSET_ROOT = new Directory(Paths.cache, 'app-assets');

function copyLocation(path: string): File {
  return new File(ASSET_ROOT, ...path.split('/'));
}

/**
 * The packaged files a page may reach: every file of its website's folder ("downloaded_assets/"
 * and the route id's folder), or, outside such a folder, the page alone. Nothing outside that
 * folder is copied, so a reference that leaves it finds no file.
 */
function reachableFiles(path: string): readonly string[] {
  const folder = /^downloaded_assets\/[^/]+\//.exec(path)?.[0];
  return folder ? packagedAssetPathsUnder(folder) : [path];
}

/** Copies one packaged file to its place (expo-asset takes it out of the app first). */
async function copyOut(path: string, module: number): Promise<void> {
  const target = copyLocation(path);
  const asset = await Asset.fromModule(module).downloadAsync();
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  await new File(asset.localUri ?? asset.uri).copy(target, { overwrite: true });
}

/** The copy of a packaged file, with the rest of its folder; for a path the app has no asset at, a file that does not exist. */
export const packagedFile = (() => {
  const copies = new Map<string, Promise<void>>();
  const copied = (path: string): Promise<void> => {
    const cached =
      copies.get(path) ??
      Promise.resolve(packagedAssetModule(path)).then((module) =>
        module === undefined ? undefined : copyOut(path, module),
      );
    copies.set(path, cached);
    cached.catch(() => copies.delete(path));
    return cached;
  };
  return async (path: string): Promise<File> => {
    const target = copyLocation(path);
    if (packagedAssetModule(path) === undefined) {
      if (target.exists) target.delete();
      return target;
    }
    await Promise.all(reachableFiles(path).map(copied));
    return target;
  };
})();

/** What the library loads for an address: app asset paths open their copy (a missing one fails to load, as any missing file). */
export async function loadableUri(address: string): Promise<string> {
  if (!isAppAssetPath(address)) return address;
  return packagedFile(address).then(
    (file) => file.uri,
    () => copyLocation(address).uri,
  );
}
