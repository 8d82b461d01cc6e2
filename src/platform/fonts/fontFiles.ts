import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Roboto_300Light, Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';

/** The family of the packaged Material icons (the app bar's own buttons, the configuration's Material glyphs). */
export const MATERIAL_ICONS_FAMILY = 'material';

/** The fonts packaged with the app by family name: the themes' faces and the icon fonts. */
export const FONT_FILES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  // Icon fonts under the family names the configuration's glyphs carry.
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  // The packaged Material font cut down to the glyphs the app draws (npm run glyphs).
  [MATERIAL_ICONS_FAMILY]: require('../../../assets/fonts/MaterialIcons.ttf'),
} as const;
