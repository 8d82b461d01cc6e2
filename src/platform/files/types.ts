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
