// What each web chunk is made of: its bytes attributed through the source map to the package (or
// the app's own folder) each piece was compiled from.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunkName, exportBundle, jsFolder } from './lib/build.mjs';
import { mainSourcePerLine, packageOf } from './lib/sourceLines.mjs';

/**
 * Bytes of one chunk per package or app folder (raw, and gzip of that part on its own). Metro
 * writes one module per line (`__d(factory, id, [dependencies])`); a module counts for the
 * source most of its line maps to. Modules without a map (JSON) count for the first mapped
 * module of the chunk that requires them.
 */
function chunkComposition(folder, name) {
  const lines = readFileSync(join(folder, name), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
  const mainPackage = mainSourcePerLine(
    map,
    packageOf,
    lines.map((text) => text.length),
  );
  const modules = new Map();
  const requiredBy = new Map();
  const parts = new Map();
  const add = (key, text) => {
    if (!parts.has(key)) parts.set(key, []);
    parts.get(key).push(text);
  };

  lines.forEach((text, line) => {
    const mapped = mainPackage[line];
    const header = /^__d\(.*,(\d+),\[([\d,]*)\]\);?$/.exec(text);
    if (!header) {
      add(mapped ?? '(runtime)', text);
      return;
    }
    const id = Number(header[1]);
    modules.set(id, { group: mapped, text });
    for (const dependency of header[2].split(',').filter(Boolean).map(Number)) {
      if (!requiredBy.has(dependency)) requiredBy.set(dependency, []);
      requiredBy.get(dependency).push(id);
    }
  });

  const owner = (id, seen = new Set()) => {
    const module = modules.get(id);
    if (module?.group) return module.group;
    seen.add(id);
    for (const parent of requiredBy.get(id) ?? []) {
      if (!seen.has(parent)) {
        const found = owner(parent, seen);
        if (found) return found;
      }
    }
    return undefined;
  };
  for (const [id, module] of modules) add(owner(id) ?? '(unmapped)', module.text);
  return new Map(
    [...parts].map(([key, texts]) => {
      const joined = Buffer.from(texts.join('\n'));
      return [key, { raw: joined.length + 1, gzip: gzipSync(joined, { level: 9 }).length }];
    }),
  );
}

/** Per chunk name ("index", "secondaryScreens"), its parts by package or app folder. */
export function composition(outputDir) {
  const folder = jsFolder(outputDir, 'web');
  return new Map(
    readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [chunkName(file), chunkComposition(folder, file)]),
  );
}

function sumParts(compositions, names) {
  const sums = new Map();
  for (const name of names) {
    for (const [part, size] of compositions.get(name) ?? []) {
      const sum = sums.get(part) ?? { raw: 0, gzip: 0 };
      sums.set(part, { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip });
    }
  }
  return sums;
}

const largestFirst = (rows) => rows.filter((row) => row.raw > 0).sort((a, b) => b.gzip - a.gzip);

/**
 * Exported again with source maps into `dirs`. `firstLoad`: the chunk names of each side's first
 * load. Gives each chunk of this app with its parts, largest first, and the parts of this app's
 * first load beyond the baseline's.
 */
export async function bundleComposition(dirs, firstLoad) {
  const [app, baseline] = await Promise.all([
    exportBundle('app', 'web', dirs.app, ['--source-maps']).then(composition),
    exportBundle('baseline', 'web', dirs.baseline, ['--source-maps']).then(composition),
  ]);
  const chunks = Object.fromEntries(
    [...app].map(([name, parts]) => [name, largestFirst([...parts].map(([part, size]) => ({ part, ...size })))]),
  );
  const ours = sumParts(app, firstLoad.app);
  const theirs = sumParts(baseline, firstLoad.baseline);
  const beyondBaseline = largestFirst(
    [...ours].map(([part, size]) => ({
      part,
      raw: size.raw - (theirs.get(part)?.raw ?? 0),
      gzip: size.gzip - (theirs.get(part)?.gzip ?? 0),
    })),
  );
  return { chunks, beyondBaseline };
}
