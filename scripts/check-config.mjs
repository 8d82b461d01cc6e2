// Validates generated configurations against the app's configuration schema and prints each
// fault as one line: the folder (or file), the path of the field, the fault. Every target is
// checked, whatever the ones before it did. Every text colour drawn on a background (themes, app
// bars, card labels, messages) with less contrast than its text needs to read (4.5:1, 3:1 for
// large text) is warned about, one line per pair naming both fields, and where the app draws such
// a text in black or white instead, the line says so.
//
//   npm run check-config                    the configuration chosen for the build
//                                           (GENERATED_APP_DIR, else src/generated)
//   npm run check-config -- <path> ...      a folder of the same form (appConfig.ts, and
//                                           assetRegistry.ts when it has one), or a module file
//                                           that exports buildAppConfig() like appConfig.ts
//   npm run check-config -- --strict ...    warnings fail the check too
//
// Exits with 1 when any configuration has a fault or cannot be loaded (a configuration or asset
// registry that does not load is a fault of its folder), or with --strict has a warning;
// otherwise warnings alone exit with 0.
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { install } from '../bench/lib/tsRequire.mjs';
import { REPO_ROOT } from '../bench/lib/paths.mjs';

install();
const require = createRequire(import.meta.url);
const { validateAppConfig } = require(path.join(REPO_ROOT, 'src/config/configSchema.ts'));
const { unreadableColorPairs } = require(path.join(REPO_ROOT, 'src/config/colorPairs.ts'));

/** The configuration module of a target and the asset registry beside it, when there is one. */
function modulesOf(target) {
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

const colorName = (argb) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/** One warning line's text for each colour pair of the configuration that does not read. */
function contrastWarnings(built) {
  try {
    return unreadableColorPairs(built).map(
      ({ foregroundField, backgroundField, contrast, minimum, drawnIn }) =>
        `${foregroundField} on ${backgroundField}: warning: contrast ${contrast.toFixed(2)}:1 is below ${minimum}:1${drawnIn === undefined ? '' : `; drawn in ${colorName(drawnIn)} instead`}`,
    );
  } catch {
    // Records too broken to read their colours: their faults say what to mend first.
    return [];
  }
}

/**
 * Faults of one target, as [field, message] pairs (a file that does not load is a fault too), and
 * its warnings.
 */
function check(target) {
  const unloaded = (message) => ({ faults: [['(file)', message]], warnings: [] });
  if (!existsSync(target)) return unloaded(`${target} does not exist`);
  const { config, registry } = modulesOf(target);
  if (!existsSync(config)) return unloaded(`${config} does not exist`);
  let built;
  try {
    const { buildAppConfig } = require(config);
    if (typeof buildAppConfig !== 'function') return unloaded(`${path.basename(config)} exports no buildAppConfig()`);
    built = buildAppConfig();
  } catch (error) {
    return unloaded(`${path.basename(config)} could not be loaded: ${firstLine(error)}`);
  }
  const faults = [];
  let packaged;
  if (registry) {
    try {
      packaged = new Set(Object.keys(require(registry).assetRegistry ?? {}));
    } catch (error) {
      // The configuration is still checked, without the packaged files.
      faults.push(['assetRegistry', `${path.basename(registry)} could not be loaded: ${firstLine(error)}`]);
    }
  }
  return {
    faults: [...faults, ...validateAppConfig(built, packaged).map((fault) => [fault.path, fault.message])],
    warnings: contrastWarnings(built),
  };
}

const args = process.argv.slice(2);
const strict = args.includes('--strict');
const named = args.filter((arg) => arg !== '--strict');
const targets = named.length > 0 ? named : [path.join(REPO_ROOT, process.env.GENERATED_APP_DIR ?? 'src/generated')];
let failed = false;
for (const target of targets) {
  const name = path.relative(process.cwd(), path.resolve(target)) || '.';
  const { faults, warnings } = check(target);
  if (faults.length === 0) console.log(`${name}: no faults`);
  failed ||= faults.length > 0 || (strict && warnings.length > 0);
  for (const [field, message] of faults) console.log(`${name}: ${field}: ${message.replace(/\s*\n\s*/g, ' ')}`);
  for (const warning of warnings) console.log(`${name}: ${warning}`);
}
process.exit(failed ? 1 : 0);
