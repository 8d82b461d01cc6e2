/* Native SDKs that throw at import under Jest are replaced here; tests of the app's own logic
 * use fakes of the platform ports instead. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  flush: jest.fn(async () => true),
  reactNavigationIntegration: jest.fn(() => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() })),
}));

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('react-native-youtube-iframe', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(() => ({ initialize: jest.fn(async () => []) })),
}));

jest.mock('react-native-track-player', () => require('./src/platform/audio/testing/trackPlayerMock'));

// The system bars' components set the bars' styles and draw nothing; tests read the props they got.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: jest.fn(() => null) }));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('expo-screen-orientation', () => require('./src/platform/orientation/testing/fakeScreenOrientation'));

// The bundler's require.context (the packaged HTML pages) does not exist under Jest; tests of
// the web content use a fake web view platform. In its place the runtime finds the packaged
// files of the tests' fixture configurations (src/testing/), beside the generated app's own.
jest.mock('./src/platform/packagedPages', () => ({
  packagedPages: new Map(Object.entries(jest.requireActual('./src/testing/assetRegistry').assetRegistry)),
}));

// jest-expo's stand-in for the bundler's asset registry makes every packaged file a 1 x 1 picture
// (node_modules/jest-expo/src/preset/setup.js). Jest packs no files, so here no file has a size,
// as a file that is no picture has none in the bundler's registry (metro's Assets.js getAssetData).
jest.mock('@react-native/assets-registry/registry', () => ({
  registerAsset: jest.fn(() => 1),
  getAssetByID: jest.fn(() => ({
    fileSystemLocation: '/full/path/to/directory',
    httpServerLocation: '/assets/full/path/to/directory',
    scales: [1],
    name: 'name',
    type: 'type',
    hash: 'md5',
  })),
}));

// The bundler's chunk prefetch (`__prefetchImport`, which the root calls): Jest has no chunks to fetch.
Object.assign(globalThis, { __prefetchImport: () => undefined });

// jest-expo's image loader answers getSize through a callback, as on iOS
// (node_modules/jest-expo/src/preset/setup.js); react-native's Image.android.js awaits the
// Android loader's promise instead. The same stand-in size, as that loader gives it.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
}));
