// Validates generated configurations against the app's configuration schema. Every target is
// checked, whatever the ones before it did. Every text colour drawn on a background (themes, app
// bars, card labels, messages) with less contrast than its text needs to read (4.5:1, 3:1 for
// large text) is warned about, once per colour pair however many themes repeat it, naming the
// fields and every record that has them; where the app draws such a text in black or white
// instead, the line says so. Warnings come first, then each fault as one line (the folder or
// file, the path of the field, the fault), then one summary line: "N faults, M warnings".
//
//   npm run check-config                    the configuration chosen for the build
//                                           (GENERATED_APP_DIR, else src/generated)
//   npm run check-config -- <path> ...      a folder of the same form (appConfig.ts, and
//                                           assetRegistry.ts when it has one), a module file
//                                           that exports buildAppConfig() like appConfig.ts, or
//                                           a JSON file of the configuration itself (the shape of
//                                           docs/appConfig.schema.json); a file is checked with
//                                           the assetRegistry.ts beside it, when there is one
//   npm run check-config -- --strict ...    warnings fail the check too
//
// Packaged images and tracks must be in the asset registry, and a website that starts at a
// packaged page needs that page under assets/ (the bundle packs every page there).
//
// Exits with 1 when any configuration has a fault or cannot be loaded (a configuration or asset
// registry that does not load is a fault of its folder), or with --strict has a warning;
// otherwise warnings alone exit with 0.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';

install();
const require = createRequire(import.meta.url);
const { validateAppConfig } = require(path.join(REPO_ROOT, 'src/config/configSchema.ts'));
const { unreadableColorPairs } = require(path.join(REPO_ROOT, 'src/config/colorPairs.ts'));
const { packagedPagePaths } = require(path.join(REPO_ROOT, 'scripts/packagedPagePaths.ts'));

/** The configuration file of a target and the asset registry beside it, when there is one. */
function filesOf(target) {
  const absolute = path.resolve(target);
  const folder = statSync(absolute).isDirectory() ? absolute : path.dirname(absolute);
  const config = absolute === folder ? path.join(folder, 'appConfig.ts') : absolute;
  const registry = path.join(folder, 'assetRegistry.ts');
  return { config, registry: existsSync(registry) ? registry : undefined };
}

/** An error's text as one line: its first, which names what failed (a module's require stack follows it). */
function firstLine(error) {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0].trim();
}

/** The configuration a file holds: a JSON file's value, or what a module's buildAppConfig() builds. */
function load(config) {
  const file = path.basename(config);
  if (config.endsWith('.json')) {
    try {
      return { built: JSON.parse(readFileSync(config, 'utf8')) };
    } catch (error) {
      return { fault: `${file} is not JSON: ${firstLine(error)}` };
    }
  }
  try {
    const { buildAppConfig } = require(config);
    if (typeof buildAppConfig !== 'function') return { fault: `${file} exports no buildAppConfig()` };
    return { built: buildAppConfig() };
  } catch (error) {
    return { fault: `${file} could not be loaded: ${firstLine(error)}` };
  }
}

const colorName = (argb) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
/** A field's name inside its record ("colorScheme.onError" of "theme.colorScheme.onError"). */
const inside = (owner, field) => field.slice(owner.length + 1);

/** Records by name, with runs of activities of the same record joined: activities[0-6].activity.theme. */
function recordsText(owners) {
  const runs = [];
  for (const owner of owners) {
    const [, index, rest] = /^activities\[(\d+)\](.*)$/.exec(owner) ?? [];
    const last = runs.at(-1);
    if (index !== undefined && last?.rest === rest && last.to === Number(index) - 1) last.to = Number(index);
    else runs.push(index === undefined ? { name: owner } : { from: Number(index), to: Number(index), rest });
  }
  return runs
    .map((run) => run.name ?? `activities[${run.from === run.to ? run.from : `${run.from}-${run.to}`}]${run.rest}`)
    .join(', ');
}

/**
 * One warning line for each colour pair of the configuration that does not read: pairs of the
 * same fields and colours in several records (a theme that every activity repeats) share a line
 * that names all of those records.
 */
function contrastWarnings(built) {
  let unreadable;
  try {
    unreadable = unreadableColorPairs(built);
  } catch {
    // Records too broken to read their colours: their faults say what to mend first.
    return [];
  }
  const groups = new Map();
  for (const found of unreadable) {
    const fields = `${inside(found.owner, found.foregroundField)} on ${inside(found.owner, found.backgroundField)}`;
    const key = [fields, found.foreground, found.background, found.minimum, found.drawnIn].join(' ');
    const group = groups.get(key) ?? { fields, found, owners: [] };
    group.owners.push(found.owner);
    groups.set(key, group);
  }
  return [...groups.values()].map(
    ({ fields, found: { foreground, background, contrast, minimum, drawnIn }, owners }) => {
      const mended = drawnIn === undefined ? '' : `; drawn in ${colorName(drawnIn)} instead`;
      return `${fields} (${colorName(foreground)} on ${colorName(background)}) in ${recordsText(owners)}: warning: contrast ${contrast.toFixed(2)}:1 is below ${minimum}:1${mended}`;
    },
  );
}

const PACKAGED_PAGES = packagedPagePaths(path.join(REPO_ROOT, 'assets'));

/**
 * Faults of one target, as [field, message] pairs (a file that does not load is a fault too), and
 * its warnings.
 */
function check(target) {
  const unloaded = (message) => ({ faults: [['(file)', message]], warnings: [] });
  if (!existsSync(target)) return unloaded(`${target} does not exist`);
  const { config, registry } = filesOf(target);
  if (!existsSync(config)) return unloaded(`${config} does not exist`);
  const { built, fault } = load(config);
  if (fault !== undefined) return unloaded(fault);
  const faults = [];
  let packaged;
  if (registry) {
    try {
      packaged = new Set([...Object.keys(require(registry).assetRegistry ?? {}), ...PACKAGED_PAGES]);
    } catch (error) {
      // The configuration is still checked, without the packaged files.
      faults.push(['assetRegistry', `${path.basename(registry)} could not be loaded: ${firstLine(error)}`]);
    }
  }
  return {
    faults: [...faults, ...validateAppConfig(built, packaged).map((found) => [found.path, found.message])],
    warnings: contrastWarnings(built),
  };
}

const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;

const args = process.argv.slice(2);
const strict = args.includes('--strict');
const named = args.filter((arg) => arg !== '--strict');
const targets = named.length > 0 ? named : [path.join(REPO_ROOT, process.env.GENERATED_APP_DIR ?? 'src/generated')];
const results = targets.map((target) => ({
  name: path.relative(process.cwd(), path.resolve(target)) || '.',
  ...check(target),
}));
for (const { name, warnings } of results) for (const warning of warnings) console.log(`${name}: ${warning}`);
for (const { name, faults } of results) {
  if (faults.length === 0) console.log(`${name}: no faults`);
  for (const [field, message] of faults) console.log(`${name}: ${field}: ${message.replace(/\s*\n\s*/g, ' ')}`);
}
const faultCount = results.reduce((sum, { faults }) => sum + faults.length, 0);
const warningCount = results.reduce((sum, { warnings }) => sum + warnings.length, 0);
const failed = faultCount > 0 || (strict && warningCount > 0);
console.log(
  `check-config: ${count(faultCount, 'fault')}, ${count(warningCount, 'warning')}${strict && warningCount > 0 ? ' (--strict: warnings fail)' : ''}`,
);
process.exit(failed ? 1 : 0);
