import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { everyScreenAppWith, NEWS_ID } from '../src/testing/fixtureApps';

const REPO = join(__dirname, '..');

/** Configuration folders of the same form as src/generated, written for one run of the check. */
function folders(files: Readonly<Record<string, Readonly<Record<string, string>>>>): {
  root: string;
  paths: Record<string, string>;
} {
  const root = mkdtempSync(join(tmpdir(), 'check-config-'));
  const paths: Record<string, string> = {};
  for (const [name, contents] of Object.entries(files)) {
    const folder = join(root, name);
    mkdirSync(folder);
    for (const [file, text] of Object.entries(contents)) writeFileSync(join(folder, file), text);
    paths[name] = folder;
  }
  return { root, paths };
}

// The runtime's fixture configurations (src/testing/): a sound one of every screen, and one of unreadable colours.
const fixtures = JSON.stringify(join(REPO, 'src/testing/fixtureApps'));
const fixtureRegistry = `export { assetRegistry } from ${JSON.stringify(join(REPO, 'src/testing/assetRegistry'))};\n`;
const DASHBOARD = '/dashboard_1600000000_a0a0a0a0a0';
const UNREADABLE = 'src/testing/unreadableColours';
const lines = (output: string) => output.trimEnd().split('\n');

describe('npm run check-config', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('prints one line per fault, naming the folder and the field, after the warnings, checks every folder, ends with the count and exits with 1', () => {
    const made = folders({
      oversized: {
        'appConfig.ts': `import { everyScreenAppWith } from ${fixtures};
export function buildAppConfig() {
  return everyScreenAppWith(
    { versionCode: 9007199254740993, interstitialSpacing: 1e308, crashReporting: { developerId: '7700001', dsn: 'https://sentry.example/' } },
    { ${JSON.stringify(DASHBOARD)}: { columns: 2e9 } },
  );
}
`,
        'assetRegistry.ts': fixtureRegistry,
      },
      'bad-address': {
        'appConfig.ts': `import { everyScreenAppWith } from ${fixtures};
export const buildAppConfig = () => everyScreenAppWith({}, { ${JSON.stringify(NEWS_ID)}: { address: 'htp:/not a url' } });
`,
        'assetRegistry.ts': fixtureRegistry,
      },
      'bad-registry': {
        'appConfig.ts': `import { everyScreenAppWith } from ${fixtures};\nexport const buildAppConfig = () => everyScreenAppWith({});\n`,
        'assetRegistry.ts': `export { assetRegistry } from './assetsThatWereNeverWritten';\n`,
      },
      sound: {
        'appConfig.ts': `import { everyScreenAppWith } from ${fixtures};\nexport const buildAppConfig = () => everyScreenAppWith({});\n`,
        'assetRegistry.ts': fixtureRegistry,
      },
    });
    root = made.root;
    const run = spawnSync(
      process.execPath,
      [
        'scripts/check-config.mjs',
        made.paths.oversized!,
        made.paths['bad-address']!,
        made.paths['bad-registry']!,
        made.paths.sound!,
      ],
      {
        cwd: REPO,
        encoding: 'utf8',
      },
    );
    const name = (folder: string) => relative(REPO, made.paths[folder]!);
    expect(run.stderr).toBe('');
    const output = lines(run.stdout);
    const firstFault = output.findIndex((line) => !line.includes(': warning: '));
    expect(output.slice(firstFault).filter((line) => line.includes(': warning: '))).toEqual([]);
    expect(output.slice(firstFault)).toEqual([
      `${name('oversized')}: versionCode: A version code: at most 2100000000`,
      `${name('oversized')}: activities[4].activity.columns: Grid columns: at most 12`,
      `${name('oversized')}: drawer.items[0].activity.columns: Grid columns: at most 12`,
      `${name('oversized')}: interstitialSpacing: An interstitial spacing in milliseconds: at most 86400000`,
      `${name('oversized')}: crashReporting.dsn: Expected a DSN "https://<32 hexadecimal digits>@<host>/<project number>"`,
      // The one record, wherever it stands.
      `${name('bad-address')}: activities[2].cards["${DASHBOARD}"].target.address: Expected an absolute http or https address, an app link "velmoraV3://<activity>" or the asset path of a packaged page, without spaces`,
      `${name('bad-address')}: activities[2].activity.address: Expected an absolute http or https address, an app link "velmoraV3://<activity>" or the asset path of a packaged page, without spaces`,
      `${name('bad-address')}: drawer.items[3].activity.address: Expected an absolute http or https address, an app link "velmoraV3://<activity>" or the asset path of a packaged page, without spaces`,
      `${name('bad-registry')}: assetRegistry: assetRegistry.ts could not be loaded: Cannot find module './assetsThatWereNeverWritten'`,
      `${name('sound')}: no faults`,
      `check-config: 9 faults, ${firstFault} warnings`,
    ]);
    expect(run.status).toBe(1);
  });

  it('checks a JSON file of the configuration as it checks a folder, naming the same fields', () => {
    const badAddress = `import { everyScreenAppWith } from ${fixtures};\nexport const buildAppConfig = () => everyScreenAppWith({}, { ${JSON.stringify(NEWS_ID)}: { address: 'htp:/not a url' } });\n`;
    const made = folders({
      folder: { 'appConfig.ts': badAddress, 'assetRegistry.ts': fixtureRegistry },
      json: {
        'appConfig.json': JSON.stringify(everyScreenAppWith({}, { [NEWS_ID]: { address: 'htp:/not a url' } })),
        'assetRegistry.ts': fixtureRegistry,
      },
      'not-json': { 'appConfig.json': '{"title": "Half a file",' },
    });
    root = made.root;
    const check = (target: string) =>
      spawnSync(process.execPath, ['scripts/check-config.mjs', target], { cwd: REPO, encoding: 'utf8' });
    const faultsOf = (target: string) => {
      const run = check(target);
      const prefix = `${relative(REPO, target)}: `;
      return {
        status: run.status,
        faults: lines(run.stdout)
          .filter((line) => !line.includes(': warning: ') && line.startsWith(prefix))
          .map((line) => line.slice(prefix.length)),
      };
    };
    const fromFolder = faultsOf(made.paths.folder!);
    expect(fromFolder.faults).toContainEqual(
      expect.stringMatching(/^activities\[2\]\.activity\.address: Expected an absolute http or https address/),
    );
    expect(faultsOf(join(made.paths.json!, 'appConfig.json'))).toEqual(fromFolder);
    expect(faultsOf(join(made.paths['not-json']!, 'appConfig.json'))).toEqual({
      status: 1,
      faults: [expect.stringMatching(/^\(file\): appConfig\.json is not JSON: /)],
    });
  });

  it.each([
    [
      'warns about text colours on backgrounds that do not read, once per colour pair, naming the fields and their records, and passes',
      [],
      0,
      '',
    ],
    ['fails on those warnings with --strict', ['--strict'], 1, ' (--strict: warnings fail)'],
  ])('%s', (_case, args, status, strictNote) => {
    const run = spawnSync(process.execPath, ['scripts/check-config.mjs', ...args], {
      cwd: REPO,
      encoding: 'utf8',
      env: { ...process.env, GENERATED_APP_DIR: UNREADABLE },
    });
    const output = lines(run.stdout);
    const warnings = output.filter((line) => line.includes(': warning: '));
    expect(warnings).toEqual([
      `${UNREADABLE}: colorScheme.onError on colorScheme.error (0xFFFFFFFF on 0xFFFFFFFF) in theme, activities[0-4].activity.theme: warning: contrast 1.00:1 is below 4.5:1; drawn in 0xFF000000 instead`,
      `${UNREADABLE}: errorColor on backgroundColor (0xFFFFFFFF on 0xFFD8E4D0) in theme, activities[0-4].activity.theme: warning: contrast 1.32:1 is below 4.5:1; drawn in 0xFF000000 instead`,
      `${UNREADABLE}: appBarTheme.titleTextStyle.color on appBarTheme.backgroundColor (0xFFFFFFFF on 0xFF858585) in theme: warning: contrast 3.69:1 is below 4.5:1; drawn in 0xFF000000 instead`,
      // Drawn as configured: nothing instead.
      `${UNREADABLE}: colors.onSecondary on colors.secondary (0xFF000000 on 0xFF3A62A0) in drawer: warning: contrast 3.43:1 is below 4.5:1`,
    ]);
    // Four pairs, which the app's theme, the five activities' and the drawer repeat: one line each.
    // The drawer's error colours read: white on 0xFFB00020.
    expect(warnings.filter((line) => line.includes('colors.onError'))).toEqual([]);
    expect(output.slice(-2)).toEqual([`${UNREADABLE}: no faults`, `check-config: 0 faults, 4 warnings${strictNote}`]);
    expect(run.status).toBe(status);
  });
});
