import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Roboto_300Light, Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { loadAsync, useFonts } from 'expo-font';

/**
 * The web fonts of the themes, packaged with the app and loaded through expo-font on both
 * builds, with the icon fonts.
 */
const FONT_FILES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  // Icon fonts under the family names the configuration's glyphs carry.
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

const WEIGHT_NAMES: Record<number, string> = { 300: '300Light', 400: '400Regular', 500: '500Medium', 700: '700Bold' };

/** The loaded face of a family at a weight ("Roboto", 300 → "Roboto_300Light"). */
export function fontFamilyName(family: string, weight: number): string {
  const available = family === 'Lato' ? [400, 700] : [300, 400, 500, 700];
  const nearest = available.reduce((best, candidate) => (Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best));
  return `${family}_${WEIGHT_NAMES[nearest]}`;
}

// The fonts start loading with this module, not only when the first view asks for them.
loadAsync(FONT_FILES).catch(() => undefined);

/** True once the fonts are ready (or failed: the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
