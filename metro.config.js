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
const ELEMENTS_INDEX = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
const STACK_HEADER_PARTS = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);

// Optional parts of the SDKs that the phone's build never runs, left out of its bundle (an empty
// module there; no path the app takes calls into them):
// - the crash-reporting SDK's browser session replay: its React Native package calls it only on
//   the web (replay/browserReplay.js);
// - parts of that package that its `init` adds only when asked (integrations/default.js), which
//   the app's `init` does not ask for (crashReportingImpl.native.ts; its test keeps that): Hermes
//   profiling (`profilesSampleRate`), screenshots (`attachScreenshot`), the view hierarchy
//   (`attachViewHierarchy`), stall tracking, the app-start span and time to display (a traces
//   sample rate), the log enricher and its core's console logs (`enableLogs`); the GraphQL and
//   Supabase integrations, which only an app adds itself; and the user-feedback widget, the root
//   profiler and the touch-event boundary, which only its `wrap()` mounts (sdk.js);
// - parts of the browser SDK that the React Native package uses only in cases the app leaves off
//   (integrations/default.js, getDefaultIntegrations): its global handlers, browser API errors and
//   session (only on the web), its failed-request client (`enableCaptureFailedRequests`), and the
//   outgoing-request spans, which only the React Native tracing integration starts
//   (tracing/reactnativetracing.js, `instrumentOutgoingRequests`, added with a traces sample rate),
//   and with them the user-interaction spans (added with a traces sample rate; otherwise started
//   only by the touch-event boundary and `sentryTraceGesture`, which the app does not call);
// - the consent-string decoder behind the ads library's `getTCModel` and `getUserChoices`
//   (AdsConsent.ts), which the app does not call.
const NOT_ON_THE_PHONE = new Set(['@sentry-internal/replay', '@iabtcf/core']);
const SENTRY_SOURCE = path.join('node_modules', '@sentry') + path.sep;
const sentryParts = (folder, parts) => parts.map((part) => path.join(SENTRY_SOURCE, folder, path.normalize(part)));
const SENTRY_PARTS_NOT_ON_THE_PHONE = [
  ...sentryParts('react-native/dist/js', [
    'profiling/',
    'feedback/',
    'touchevents.js',
    'integrations/screenshot.js',
    'integrations/viewhierarchy.js',
    'integrations/graphql.js',
    'integrations/supabase.js',
    'tracing/integrations/stalltracking.js',
    'tracing/integrations/appStart.js',
    'tracing/integrations/timeToDisplayIntegration.js',
    'tracing/integrations/userInteraction.js',
    'integrations/logEnricherIntegration.js',
  ]),
  ...sentryParts('core/build/esm', ['logs/console-integration.js']),
  ...sentryParts('browser/build/npm/esm/prod', [
    'integrations/globalhandlers.js',
    'integrations/browserapierrors.js',
    'integrations/browsersession.js',
    'integrations/httpclient.js',
    'tracing/request.js',
  ]),
];
const sentryPart = (file) => SENTRY_PARTS_NOT_ON_THE_PHONE.find((part) => file.includes(part));

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (platform !== 'web' && NOT_ON_THE_PHONE.has(moduleName)) return { type: 'empty' };
  if (platform !== 'web' && context.originModulePath.includes(SENTRY_SOURCE) && moduleName.startsWith('.')) {
    const resolution = resolve(context, moduleName, platform);
    const part = resolution.type === 'sourceFile' && sentryPart(resolution.filePath);
    return part && part !== sentryPart(context.originModulePath) ? { type: 'empty' } : resolution;
  }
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
  if (
    platform === 'web' &&
    moduleName === './RNCSliderNativeComponent' &&
    context.originModulePath.includes(`${path.sep}slider${path.sep}src${path.sep}`)
  ) {
    return resolve(context, './RNCSliderNativeComponent.web', platform);
  }
  // The vector library's browser index also brings its XML and CSS parsers (SvgXml, SvgUri and the
  // deprecated CSS forms), which its package does not mark free of side effects, so tree shaking
  // keeps them; the app draws only with its elements (PlayPauseButton.tsx), which this module
  // exports as the index does.
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  ) {
    return resolve(context, 'react-native-svg/lib/module/elements', platform);
  }
  // The native stack builds its header (with the `color` packages it brings) as an element for
  // every screen; the app hides it and draws its own app bar, so the browser build takes
  // stand-ins that throw if one were ever rendered.
  if (platform === 'web' && STACK_HEADER_PARTS.has(moduleName) && context.originModulePath.endsWith(ELEMENTS_INDEX)) {
    return resolve(context, path.join(__dirname, 'src/platform/stackHeader/stackHeader.web.ts'), platform);
  }
  // RxJS from its ES2015 build: its default ES5 build needs tslib's helpers for every class.
  if (moduleName === 'rxjs' || moduleName.startsWith('rxjs/')) {
    return resolve(
      { ...context, unstable_conditionNames: ['es2015', ...context.unstable_conditionNames] },
      moduleName,
      platform,
    );
  }
  // react-native-web's Animated imports its list components, and with them the whole virtualized
  // list, which would then come with the first frame's chunks. No module of the browser build
  // renders `Animated.FlatList` or `Animated.SectionList` (the search results and the track list
  // use the plain lists, in the secondary screens' chunk), so they are left out.
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED_MODULE)) {
    return { type: 'empty' };
  }
  return resolve(context, moduleName, platform);
};
config.resolver = { ...config.resolver, resolveRequest };

// On Android the app's own modules require each import where it is first used (Metro's inline
// requires), so that the start evaluates only the modules it runs. Packages keep their requires
// where they wrote them: inlined there too, they grew the Hermes bundle by 53 KB. The SDKs'
// packages are still evaluated as the bundle starts, in the order that
// scripts/sdkEvaluationOrder.test.ts keeps. Metro asks the block list with `file in blockList`
// (removeInlineRequiresBlockListFromOptions in metro/src/lib/transformHelpers.js), so an object
// that answers that for every file of a package blocks the packages.
const PACKAGES = path.sep + 'node_modules' + path.sep;
const packageFiles = new Proxy({}, { has: (_, file) => typeof file === 'string' && file.includes(PACKAGES) });
// Expo's and Metro's transformer types conflict in one field, which makes their intersection empty.
const transformer = /** @type {import('metro-config').TransformerConfigT} */ (config.transformer);
const defaultTransformOptions = transformer.getTransformOptions;
Object.assign(config, {
  transformer: {
    ...transformer,
    /** @type {typeof defaultTransformOptions} */
    getTransformOptions: async (entryPoints, options, getDependencies) => {
      const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
      if (options.platform !== 'android') return defaults;
      return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList: packageFiles } } };
    },
  },
});

module.exports = config;
