/// <reference types="expo/types/metro-require" />

import { appAssetPathOfFile } from '../lib/appAssetPath';

/**
 * Every HTML page under assets/ (the error page and the websites' local pages) and every
 * stylesheet beside them, by app asset path.
 */
const pages = require.context('../../assets', true, /\.(?:html?|css)$/);

export const packagedPages: ReadonlyMap<string, number> = new Map(
  pages.keys().map((key): [string, number] => [appAssetPathOfFile(key.replace(/^\.\//, '')), pages(key)]),
);
