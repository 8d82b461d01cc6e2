/**
 * The device's files as expo-file-system 56 and expo-asset 56 reach them, in memory.
 * `jest.mock('expo-file-system', () => require(…).expoFileSystem)` and
 * `jest.mock('expo-asset', () => require(…).expoAsset)`; `packaged` holds the app's packaged files
 * by bundler module.
 */

/** File contents by file address; directories by address, ending in "/". */
export const deviceFiles = new Map<string, string>();
export const deviceDirectories = new Set<string>();
/** The packaged files by module: their type (extension) and content. */
export const packaged = new Map<number, { readonly type: string; readonly text: string }>();

const CACHE = 'file:///data/user/0/app/cache/';

export function resetDeviceFiles(): void {
  deviceFiles.clear();
  deviceDirectories.clear();
  deviceDirectories.add(CACHE);
  packaged.clear();
}

type Part = string | { readonly uri: string };

/** `File`/`Directory` constructors: the parts joined by "/" (a directory's address ends in "/"). */
function joined(parts: readonly Part[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
}

function parentOf(uri: string): string {
  return uri.replace(/\/$/, '').replace(/[^/]+$/, '');
}

class FakeDirectory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${joined(parts)}/`;
  }

  get exists(): boolean {
    return deviceDirectories.has(this.uri);
  }

  /**
   * FileSystemDirectory.kt `create`: nothing when it exists and `idempotent`; else it fails when
   * it exists, or when its parent is missing without `intermediates` (java.io.File.mkdir).
   */
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`Unable to create directory: it already exists`);
    }
    const missing: string[] = [];
    for (let uri = this.uri; !deviceDirectories.has(uri); uri = parentOf(uri)) missing.push(uri);
    if (missing.length > 1 && !options.intermediates)
      throw new Error('Unable to create directory: directory already exists or could not be created');
    missing.forEach((uri) => deviceDirectories.add(uri));
  }
}

class FakeFile {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return deviceFiles.has(this.uri);
  }

  get parentDirectory(): FakeDirectory {
    return new FakeDirectory(parentOf(this.uri));
  }

  async text(): Promise<string> {
    const text = deviceFiles.get(this.uri);
    if (text === undefined) throw new Error(`No file at ${this.uri}`);
    return text;
  }

  delete(): void {
    if (!deviceFiles.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }

  /**
   * FileSystemPath.kt `copy`: java.io.File.copyTo, which fails for a missing source, for an
   * existing target without `overwrite`, and for a target whose folder does not exist.
   */
  async copy(target: FakeFile, options: { overwrite?: boolean } = {}): Promise<void> {
    const text = await this.text();
    if (target.exists && !options.overwrite) throw new Error(`${target.uri} already exists`);
    if (!deviceDirectories.has(parentOf(target.uri))) throw new Error(`No folder for ${target.uri}`);
    deviceFiles.set(target.uri, text);
  }
}

export const expoFileSystem = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: { cache: new FakeDirectory(CACHE) },
};

/**
 * expo-asset's `Asset.fromModule(module).downloadAsync()`: AssetModule.kt `downloadAsync` writes
 * the packaged file to one flat file of the cache, "ExponentAsset-<hash>.<type>", and answers its
 * address as the local address; a module the app does not have fails.
 */
export const expoAsset = {
  Asset: {
    fromModule(module: number) {
      const asset = {
        uri: `asset:///${module}`,
        localUri: null as string | null,
        async downloadAsync() {
          const file = packaged.get(module);
          if (!file) throw new Error(`Module ${module} is not packaged`);
          asset.localUri = `${CACHE}ExponentAsset-${module}.${file.type}`;
          deviceFiles.set(asset.localUri, file.text);
          return asset;
        },
      };
      return asset;
    },
  },
};
