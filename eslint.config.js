const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { boundaryTable } = require('./lint/boundaryTable');
const local = require('./lint');

/** What code outside src/platform/ may import: the UI toolkit and plain libraries, no SDK. */
const TOOLKIT_PACKAGES = [
  'react',
  'react-native',
  '@react-navigation/*',
  'react-native-safe-area-context',
  '@react-native-community/slider',
  'react-native-svg',
  '@expo/vector-icons',
  'rxjs',
  'dequal',
  'zod',
  'fuse.js',
];
// language-subtag-registry: the reference the app's table of deprecated language subtags is checked against.
const TEST_PACKAGES = ['@testing-library/react-native', 'react-test-renderer', 'fast-check', 'eslint', 'language-subtag-registry', 'node:'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/baseline/*', 'android/*', 'ios/*', '.expo/*', '**/*.json'],
  },
  {
    files: ['*.config.js', 'lint/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['jest.*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local },
    rules: {
      'no-console': 'error',
      // RxJS's index brings the whole library into the first load; its modules come by path.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'rxjs', allowTypeImports: true, message: "Import RxJS by module path ('rxjs/internal/…'): its index brings the whole library into the first load." }] },
      ],
      'local/import-boundaries': [
        'error',
        {
          table: boundaryTable(path.join(__dirname, 'docs/architecture.md')),
          packages: TOOLKIT_PACKAGES,
          testPackages: TEST_PACKAGES,
          packageExceptions: { 'startup/main.ts': ['expo'] },
        },
      ],
      'local/one-state-holder': [
        'error',
        {
          allowed: {
            useSyncExternalStore: { from: 'react', places: ['lib/stateHolder.ts'] },
            BehaviorSubject: { from: 'rxjs', places: ['lib/stateHolder.ts', 'platform/audio/', 'audio/playback/PlaylistAudioHandler.ts'] },
          },
        },
      ],
    },
  },
  {
    // The runtime's tests build their apps from the fixtures of src/testing/; one file tests the generated configuration itself.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'scripts/**/*.ts'],
    plugins: { local },
    rules: { 'local/fixture-configurations': ['error', { allowed: ['src/config/generatedConfig.test.ts'] }] },
  },
  {
    files: ['src/platform/diagnostics.ts'],
    rules: { 'no-console': 'off' },
  },
]);
