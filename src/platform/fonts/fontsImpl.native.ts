import { loadAsync, useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';
import type { FontsPort } from './types';

export const fontsPort: FontsPort = {
  // The phone loads every face at once, whichever are named: its views wait for all of them. A
  // start of the playback service alone names none and loads nothing.
  loadFaces: () => void loadAsync(FONT_FILES).catch(() => undefined),
  // Text drawn in a face the phone has not loaded yet keeps the system font, so the views wait for all of them.
  useAppFonts() {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error !== null;
  },
};
