import { readdirSync } from 'node:fs';

import { appAssetPathOfFile, PAGE_FILE } from '../src/lib/appAssetPath';

/**
 * The app asset paths of the pages under an assets folder: what the bundle packs as pages
 * (src/platform/packagedPages.ts takes the same files), for checks that run outside the bundle.
 */
export function packagedPagePaths(assetsDir: string): string[] {
  return readdirSync(assetsDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split('\\').join('/'))
    .filter((file) => PAGE_FILE.test(file))
    .map(appAssetPathOfFile)
    .sort();
}
