import { Image, StyleSheet } from 'react-native';

import { assetSource } from './assetSource';

/**
 * A page's background picture over its theme colour: it covers the whole page at every size,
 * centred. A packaged image brings its own size, which would otherwise win over the insets.
 */
export function BackgroundImage({ path }: { readonly path: string | undefined }) {
  if (!path) return null;
  return <Image source={assetSource(path)} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
