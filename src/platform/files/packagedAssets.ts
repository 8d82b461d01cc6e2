import { assetRegistry } from '@generated/assetRegistry';

/** The packaged module behind an app asset path; fails for a file the app does not contain. */
export function packagedAsset(assetPath: string): number {
  const module = assetRegistry[assetPath];
  if (module === undefined) throw new Error(`No packaged file "${assetPath}"`);
  return module;
}

/** Rejects a file name that is not a single plain name (a path, "." or ".."). */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`"${name}" is not a plain file name`);
  }
  return name;
}
