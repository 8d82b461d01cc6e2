/* Test files that render (the .tsx ones) load React Native's view layer here, before their
 * first test starts its time limit. React Native requires its components and its renderer
 * lazily, on first use; on a fresh clone each of those modules is also transformed then, which
 * on a busy machine took several seconds of a file's first test. The list is the components the
 * app uses; one missing from it only loads later. */
if (expect.getState().testPath?.endsWith('.tsx')) {
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'ImageBackground',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Text',
    'TextInput',
    'View',
  ]) {
    void reactNative[name];
  }
  // The renderer behind findNodeHandle and batched updates, and the host instance that refs get.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
}
