import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const REPO = join(__dirname, '..');

/** Configuration folders of the same form as src/generated, written for one run of the check. */
function folders(files: Readonly<Record<string, Readonly<Record<string, string>>>>): { root: string; paths: Record<string, string> } {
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

  it('prints one line per fault, naming the folder and the field, checks every folder and exits with 1', () => {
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
      'bad-registry': {
        'appConfig.ts': `import { everyScreenAppWith } from ${fixtures};\nexport const buildAppConfig = () => everyScreenAppWith({});\n`,
        'assetRegistry.ts': `export { assetRegistry } from './assetsThatWereNeverWritten';\n`,
      },
      sound: { 'appConfig.ts': `import { everyScreenAppWith } from ${fixtures};\nexport const buildAppConfig = () => everyScreenAppWith({});\n`, 'assetRegistry.ts': fixtureRegistry },
    });
    root = made.root;
    const run = spawnSync(process.execPath, ['scripts/check-config.mjs', made.paths.oversized!, made.paths['bad-registry']!, made.paths.sound!], {
      cwd: REPO,
      encoding: 'utf8',
    });
    const name = (folder: string) => relative(REPO, made.paths[folder]!);
    expect(run.stderr).toBe('');
    expect(lines(run.stdout).filter((line) => !line.includes(': warning: '))).toEqual([
      `${name('oversized')}: versionCode: A version code: at most 2100000000`,
      `${name('oversized')}: activities[4].activity.columns: Grid columns: at most 12`,
      `${name('oversized')}: drawer.items[0].activity.columns: Grid columns: at most 12`,
      `${name('oversized')}: interstitialSpacing: An interstitial spacing in milliseconds: at most 86400000`,
      `${name('oversized')}: crashReporting.dsn: Expected a DSN "https://<32 hexadecimal digits>@<host>/<project number>"`,
      `${name('bad-registry')}: assetRegistry: assetRegistry.ts could not be loaded: Cannot find module './assetsThatWereNeverWritten'`,
      `${name('sound')}: no faults`,
    ]);
    expect(run.status).toBe(1);
  });

  it.each([
    ['warns about text colours on backgrounds that do not read, naming both fields, and passes', [], 0],
    ['fails on those warnings with --strict', ['--strict'], 1],
  ])('%s', (_case, args, status) => {
    const run = spawnSync(process.execPath, ['scripts/check-config.mjs', ...args], { cwd: REPO, encoding: 'utf8', env: { ...process.env, GENERATED_APP_DIR: UNREADABLE } });
    const warnings = lines(run.stdout).filter((line) => line.includes(': warning: '));
    expect(warnings).toEqual(
      expect.arrayContaining([
        `${UNREADABLE}: theme.colorScheme.onError on theme.colorScheme.error: warning: contrast 1.00:1 is below 4.5:1; drawn in 0xFF000000 instead`,
        `${UNREADABLE}: activities[1].activity.theme.errorColor on activities[1].activity.theme.backgroundColor: warning: contrast 1.32:1 is below 4.5:1; drawn in 0xFF000000 instead`,
        `${UNREADABLE}: theme.appBarTheme.titleTextStyle.color on theme.appBarTheme.backgroundColor: warning: contrast 3.69:1 is below 4.5:1; drawn in 0xFF000000 instead`,
        // Drawn as configured: nothing instead.
        `${UNREADABLE}: drawer.colors.onSecondary on drawer.colors.secondary: warning: contrast 3.43:1 is below 4.5:1`,
      ]),
    );
    // The drawer's error colours read: white on 0xFFB00020.
    expect(warnings.filter((line) => line.includes('drawer.colors.onError'))).toEqual([]);
    expect(lines(run.stdout)).toContain(`${UNREADABLE}: no faults`);
    expect(run.status).toBe(status);
  });
});
