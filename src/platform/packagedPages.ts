/// <reference types="expo/types/metro-require" />

/**
 * Every HTML page under assets/ (the error page and the websites' local pages) and every
 * stylesheet beside them, by app asset path.
 */
const pages = require.context('../../assets', true, /\.(?:html?|css)$/);

/** "./downloaded_assets/X" is "downloaded_assets/X"; any other "./Y" is "assets/Y". */
function appAssetPath(key: string): string {
  const file = key.replace(/^\.\//, '');
  return file.startsWith('downloaded_assets/') ? file : `assets/${file}`;
}

export const packagedPages: ReadonlyMap<string, number> = new Map(
  pages.keys().map((key): [string, number] => [appAssetPath(key), pages(key)]),
);
