// The bundler's registry of packaged files (node_modules/@react-native/assets-registry/registry.js),
// which ships without types.
declare module '@react-native/assets-registry/registry' {
  /** What the bundler records of a packaged file: a picture's size in layout units, its scales. */
  export interface PackagerAsset {
    readonly width?: number;
    readonly height?: number;
    readonly scales: readonly number[];
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
