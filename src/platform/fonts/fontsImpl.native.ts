import { loadAsync, useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';
import type { FontsPort } from './types';

export const fontsPort: FontsPort = {
  // Every face at once, whichever are named, as the views wait for all of them. A start of the
  // playback service alone runs no start-up, so it loads none.
  loadFaces: () => void loadAsync(FONT_FILES).catch(() => undefined),
  // Text drawn in a face the phone has not loaded yet keeps the system font: the views wait for every face.
  useAppFonts() {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error !== null;
  },
};
