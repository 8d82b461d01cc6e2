import { loadAsync, useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';
import type { FontsPort } from './types';

// Every face starts loading with this module, not only when the first view asks for it.
loadAsync(FONT_FILES).catch(() => undefined);

export const fontsPort: FontsPort = {
  // Every face is loading already.
  loadFaces: () => undefined,
  // Text drawn in a face the phone has not loaded yet keeps the system font, so the views wait for all of them.
  useAppFonts() {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error !== null;
  },
};
