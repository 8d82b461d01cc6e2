/** Packaged files the web view opens as pages. */
export const PAGE_FILE = /\.html?$/i;

/**
 * The app asset path of a file under the repository's assets/ folder, given relative to it:
 * "downloaded_assets/X" stays as it is, any other file "Y" is "assets/Y".
 */
export function appAssetPathOfFile(file: string): string {
  return file.startsWith('downloaded_assets/') ? file : `assets/${file}`;
}
