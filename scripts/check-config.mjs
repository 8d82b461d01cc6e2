// Validates generated configurations against the app's configuration schema and prints each
// fault with the path of its field.
//
//   npm run check-config                    the configuration chosen for the build
//                                           (GENERATED_APP_DIR, else src/generated)
//   npm run check-config -- <path> ...      a folder of the same form (appConfig.ts, and
//                                           assetRegistry.ts when it has one), or a module file
//                                           that exports buildAppConfig() like appConfig.ts
//
// Exits with 1 when any configuration has a fault or cannot be loaded.
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { install } from '../bench/lib/tsRequire.mjs';
import { REPO_ROOT } from '../bench/lib/paths.mjs';

install();
const require = createRequire(import.meta.url);
const { validateAppConfig } = require(path.join(REPO_ROOT, 'src/config/configSchema.ts'));

/** The configuration module of a target and the asset registry beside it, when there is one. */
function modulesOf(target) {
  const absolute = path.resolve(target);
  const folder = statSync(absolute).isDirectory() ? absolute : path.dirname(absolute);
  const config = absolute === folder ? path.join(folder, 'appConfig.ts') : absolute;
  const registry = path.join(folder, 'assetRegistry.ts');
  return { config, registry: existsSync(registry) ? registry : undefined };
}

/** Faults of one target, as [field path, message] pairs. */
function check(target) {
  if (!existsSync(target)) return [['(file)', `${target} does not exist`]];
  const { config, registry } = modulesOf(target);
  if (!existsSync(config)) return [['(file)', `${config} does not exist`]];
  let built;
  try {
    const { buildAppConfig } = require(config);
    if (typeof buildAppConfig !== 'function') return [['(file)', `${config} exports no buildAppConfig()`]];
    built = buildAppConfig();
  } catch (error) {
    return [['(file)', `${config} could not be loaded: ${error instanceof Error ? error.message : String(error)}`]];
  }
  const packaged = registry ? new Set(Object.keys(require(registry).assetRegistry ?? {})) : undefined;
  return validateAppConfig(built, packaged).map((fault) => [fault.path, fault.message]);
}

const targets = process.argv.length > 2 ? process.argv.slice(2) : [path.join(REPO_ROOT, process.env.GENERATED_APP_DIR ?? 'src/generated')];
let failed = false;
for (const target of targets) {
  const name = path.relative(process.cwd(), path.resolve(target)) || '.';
  const faults = check(target);
  if (faults.length === 0) {
    console.log(`${name}: no faults`);
    continue;
  }
  failed = true;
  console.log(`${name}: ${faults.length} fault${faults.length === 1 ? '' : 's'}`);
  for (const [field, message] of faults) console.log(`  ${field}: ${message}`);
}
process.exit(failed ? 1 : 0);
