import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { evaluationOrder } = require('./sdkEvaluationOrder.js') as {
  evaluationOrder: (bundleFile: string) => string[];
};

const projectRoot = join(__dirname, '..');

/**
 * The SDKs' packages in the order the phone's start evaluates them, each registering with its
 * native side as it is evaluated: Expo's runtime and modules (the root component's registration),
 * the track player (its playback service), the ads, crash reporting, the device information,
 * Firebase and the preferences store. The app's own modules require their imports where they
 * are first used on Android (metro.config.js); these must stay evaluated as the bundle starts, in
 * this order.
 */
const SDK_ORDER = [
  'expo',
  'expo-asset',
  'expo-modules-core',
  'expo-constants',
  'react-native-track-player',
  'expo-file-system',
  'expo-font',
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  'expo-device',
  '@react-native-firebase/app',
  '@react-native-async-storage/async-storage',
];

/** The Android bundle as the release export writes it, in plain JavaScript with its source map. */
function exportAndroidBundle(outputDir: string): string {
  // Jest's own NODE_ENV would make the build a test build (babel.config.js).
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outputDir],
    { cwd: projectRoot, env, stdio: 'pipe' },
  );
  const folder = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((file) => file.endsWith('.js'));
  if (!bundle) throw new Error(`No Android bundle in ${folder}`);
  return join(folder, bundle);
}

describe('the Android bundle', () => {
  let order: string[];
  const outputDir = mkdtempSync(join(tmpdir(), 'android-bundle-'));

  beforeAll(() => {
    order = evaluationOrder(exportAndroidBundle(outputDir));
  }, 600_000);
  afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

  it('evaluates every SDK as it starts, in their fixed order', () => {
    expect(order.filter((name) => SDK_ORDER.includes(name))).toEqual(SDK_ORDER);
  });

  it('evaluates the program entry first, and the start-up sequence only when the app screen runs it', () => {
    const own = order.filter((name) => name.startsWith('src/'));
    expect(own[0]).toBe('src/startup/main.ts');
    expect(own).not.toContain('src/startup/startApp.ts');
  });
});
