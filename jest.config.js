const path = require('path');

const generatedDir = path.resolve(__dirname, process.env.GENERATED_APP_DIR || 'src/generated');

module.exports = {
  preset: 'jest-expo/android',
  // JEST_MAX_WORKERS=4 limits the workers where the command line cannot be reached (npm test, CI).
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  // A worker that has transformed much of the app itself (a fresh clone has no transform cache)
  // grows past 300 MB; on a busy machine tearing such a process down outlasts the 500 ms Jest
  // waits for a worker to exit, and Jest reports a forced exit. Past 256 MB a worker is replaced
  // between test files; a warm run stays below that.
  workerIdleMemoryLimit: '256MB',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.views.ts', '<rootDir>/jest.afterEach.ts', '<rootDir>/jest.actGuard.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/lint/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@generated/(.*)$': `${generatedDir}/$1`,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-.*|@noble/.*|rxjs|fuse\\.js))',
  ],
};
