/// <reference types="expo/types/metro-require" />
import { assetRegistry } from '@generated/assetRegistry';

/**
 * The packaged files a web view can open, by app asset path: every HTML page under assets/
 * (the error page and the websites' local pages) and the packaged images and audio.
 */
const pages = require.context('../../../assets', true, /\.html?$/);

/** "./downloaded_assets/X" is "downloaded_assets/X"; any other "./Y" is "assets/Y". */
function appAssetPath(key: string): string {
  const file = key.replace(/^\.\//, '');
  return file.startsWith('downloaded_assets/') ? file : `assets/${file}`;
}

const modules: ReadonlyMap<string, number> = new Map([
  ...Object.entries(assetRegistry),
  ...pages.keys().map((key): [string, number] => [appAssetPath(key), pages(key)]),
]);

/** The bundler's module of the packaged file at this exact path, if the app has one. */
export function packagedAssetModule(path: string): number | undefined {
  return modules.get(path);
}
