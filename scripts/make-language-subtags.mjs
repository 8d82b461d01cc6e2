// Writes src/shell/deprecatedLanguageSubtags.ts from the language subtag registry that the npm
// package language-subtag-registry ships: every language subtag the registry marks deprecated
// with a preferred value, mapped to that value, with the registry's file date.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const registry = require('language-subtag-registry/data/json/registry.json');
const { 'File-Date': fileDate } = require('language-subtag-registry/data/json/meta.json');

const entries = registry
  .filter((record) => record.Type === 'language' && record.Deprecated && record['Preferred-Value'])
  .map((record) => [record.Subtag.toLowerCase(), record['Preferred-Value'].toLowerCase()])
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

// Eight pairs a line.
const lines = [];
for (let i = 0; i < entries.length; i += 8) {
  lines.push(
    `  ${entries
      .slice(i, i + 8)
      .map(([from, to]) => `${from}: '${to}',`)
      .join(' ')}`,
  );
}

const target = join(root, 'src/shell/deprecatedLanguageSubtags.ts');
const text = `// Written by scripts/make-language-subtags.mjs (npm run language-subtags) from the language
// subtag registry of the npm package language-subtag-registry; do not edit by hand.

/** The registry's file date. */
export const LANGUAGE_SUBTAG_REGISTRY_DATE = '${fileDate}';

/** The language subtags the registry marks deprecated, each with its preferred value. */
export const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
${lines.join('\n')}
};
`;
const before = (() => {
  try {
    return readFileSync(target, 'utf8');
  } catch {
    return '';
  }
})();
if (before !== text) writeFileSync(target, text);
console.log(
  `${entries.length} deprecated language subtags (registry of ${fileDate})${before === text ? ', unchanged' : ''}`,
);
