/**
 * How each build serves this port:
 * - on the phone: expo-asset + expo-file-system: packaged files, the cache directory as the
 *   temporary directory;
 * - in the browser: fetch of the build's assets; temporary files are in-memory blobs with object
 *   addresses.
 */
/** The app's packaged files and its temporary directory. */
export interface AppFiles {
  /** The bytes of the packaged file at the app asset path `assetPath`. */
  readPackagedFile(assetPath: string): Promise<Uint8Array>;
  /**
   * Writes `bytes` to the file `name` in the temporary directory, replacing an earlier one, and
   * resolves to an address the platform's media views can load. `name` is a plain file name.
   */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
}
