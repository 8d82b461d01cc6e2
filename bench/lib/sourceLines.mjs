// Metro writes one module per line of a bundle, so a source map read line by line says which
// source each module was compiled from.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { decode } = require('@jridgewell/sourcemap-codec');

/** The package (or the app's own folder) a source of a source map belongs to. */
export function packageOf(source) {
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packagePath) return packagePath[1];
  const own = /(?:^|\/)(src\/[^/]+|bench\/baseline|assets)\//.exec(source);
  // Bundler-made sources carry a NUL before their name ("\0polyfill:…"), which the report would keep.
  return own ? own[1] : source.replace(/^.*\//, '').replace(/\0/g, '');
}

/**
 * Per line of a bundle, the key (`keyOf` of a source) that most of the line's mapped bytes come
 * from, or undefined for a line with no mapping. `lineLengths` gives the length of each line, so
 * that its last segment counts to the line's end.
 */
export function mainSourcePerLine(map, keyOf = (source) => source, lineLengths = []) {
  return decode(map.mappings).map((segments, line) => {
    const byKey = new Map();
    segments.forEach((segment, index) => {
      if (segment.length === 1) return;
      const key = keyOf(map.sources[segment[1]]);
      const end = segments[index + 1]?.[0] ?? lineLengths[line] ?? segment[0] + 1;
      byKey.set(key, (byKey.get(key) ?? 0) + end - segment[0]);
    });
    return [...byKey].sort((a, b) => b[1] - a[1])[0]?.[0];
  });
}
