const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
// language-subtag-registry: the reference the app's table of deprecated language subtags is checked against;
// fontkit: the reader the app's cut-down Material font is checked with.
const RXJS_MESSAGE = 'Import RxJS from src/lib/rx.ts (or rxStreams.ts, the parts only views loaded later use).';
const TEST_PACKAGES = [
  '@testing-library/react-native',
  'react-test-renderer',
  'fast-check',
  'eslint',
  'language-subtag-registry',
  'fontkit',
  'node:',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/baseline/*', 'android/*', 'ios/*', '.expo/*', '**/*.json'],
  },
  // Formatting is Prettier's (.prettierrc.json), import order simple-import-sort's: neither is a
  // review topic, and `npm run lint -- --fix` applies both. What tools or the generator write is
  // left as its writer makes it (.prettierignore names the same files for Prettier itself).
  prettierRecommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error', 'import/order': 'off' },
  },
  {
    files: [
      'src/generated/**',
      'e2e/configs/*/**',
      'src/shell/deprecatedLanguageSubtags.ts',
      'src/ui/materialGlyphs.ts',
    ],
    rules: { 'prettier/prettier': 'off', 'simple-import-sort/imports': 'off', 'simple-import-sort/exports': 'off' },
  },
  {
    files: ['*.config.js', 'lint/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['jest.*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // A function over 60 lines says why beside it. Tests and browser tests are tables of cases in
  // their describe blocks, and generated configurations are data.
  { rules: { 'max-lines-per-function': ['error', { max: 60, skipBlankLines: true, skipComments: true }] } },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/generated/**'],
    rules: { 'max-lines-per-function': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local },
    rules: {
      'no-console': 'error',
      // RxJS's index brings the whole library into the first load, and its module paths are no
      // public API: both are named only in src/lib/rx.ts and rxStreams.ts, which the app imports.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'rxjs', message: RXJS_MESSAGE }],
          patterns: [{ group: ['rxjs/*'], message: RXJS_MESSAGE }],
        },
      ],
      'local/import-boundaries': [
        'error',
        {
          table: boundaryTable(path.join(__dirname, 'docs/architecture.md')),
          packages: TOOLKIT_PACKAGES,
          testPackages: TEST_PACKAGES,
          packageExceptions: { 'startup/main.ts': ['expo'] },
          // The configuration model is plain data: no React, React Native or navigation in it.
          folderPackages: { 'config/': ['zod', 'node:'] },
        },
      ],
      'local/one-state-holder': [
        'error',
        {
          allowed: {
            useSyncExternalStore: { from: 'react', places: ['lib/stateHolder.ts'] },
            BehaviorSubject: {
              from: 'lib/rx',
              places: ['lib/stateHolder.ts', 'platform/audio/', 'audio/playback/PlaylistAudioHandler.ts'],
            },
          },
        },
      ],
      'local/screen-effects': [
        'error',
        {
          imports: {
            BackHandler: { from: 'react-native', places: ['ui/useBackHandler.ts'], use: 'useBackHandler (src/ui/)' },
            SystemBars: {
              from: 'platform/statusBar',
              places: ['ui/ScreenBars.tsx'],
              use: 'ScreenSystemBars (src/ui/ScreenBars.tsx)',
            },
            HiddenStatusBar: {
              from: 'platform/statusBar',
              places: ['ui/ScreenBars.tsx'],
              use: 'ScreenHiddenStatusBar (src/ui/ScreenBars.tsx)',
            },
            orientationService: {
              from: 'platform/orientation',
              // The controller sets each route's own orientations as the route becomes visible.
              places: ['ui/useScreenOrientations.ts', 'shell/OrientationController.ts', 'platform/'],
              use: 'useScreenOrientations (src/ui/)',
            },
          },
          windowEvents: {
            events: ['keydown', 'keyup', 'keypress'],
            places: ['ui/useBackHandler.web.ts', 'platform/'],
            use: 'useBackHandler (src/ui/)',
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
  {
    files: ['src/lib/rx.ts', 'src/lib/rxStreams.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
]);
