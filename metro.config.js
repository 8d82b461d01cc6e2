// The generated configuration is chosen at build time: GENERATED_APP_DIR names a folder that
// stands in for src/generated (default: this application's own).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Stylesheets are packaged files of the local pages (src/platform/packagedPages.ts), not styles of
// the app: as source files the bundler would drop them on the phone and apply them to the app in
// the browser.
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
const generatedDir = path.resolve(__dirname, process.env.GENERATED_APP_DIR || 'src/generated');
const defaultResolve = config.resolver.resolveRequest;
const ANIMATED_MODULE = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName.startsWith('@generated/')) {
    return resolve(context, path.join(generatedDir, moduleName.slice('@generated/'.length)), platform);
  }
  // The slider's browser build requires the whole react-native-web index; its shipped source
  // imports only what it uses, which the bundler then takes from react-native-web one by one.
  // Its source names its browser view RNCSliderNativeComponent.web.tsx beside a .ts for the
  // phone, which the bundler would take first (it tries each extension before the next).
  if (platform === 'web' && moduleName === '@react-native-community/slider') {
    return resolve(context, '@react-native-community/slider/src/Slider', platform);
  }
  if (platform === 'web' && moduleName === './RNCSliderNativeComponent' && context.originModulePath.includes(`${path.sep}slider${path.sep}src${path.sep}`)) {
    return resolve(context, './RNCSliderNativeComponent.web', platform);
  }
  // RxJS from its ES2015 build: its default ES5 build needs tslib's helpers for every class.
  if (moduleName === 'rxjs' || moduleName.startsWith('rxjs/')) {
    return resolve({ ...context, unstable_conditionNames: ['es2015', ...context.unstable_conditionNames] }, moduleName, platform);
  }
  // react-native-web's Animated imports its list components, and with them the whole virtualized
  // list, as it is evaluated; these stand-ins require them when one first renders.
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED_MODULE)) {
    return resolve(context, path.join(__dirname, 'src/platform/animatedLists', path.basename(moduleName)), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
