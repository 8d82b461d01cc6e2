import { Asset } from 'expo-asset';

import { FONT_FILES } from './fontFiles';
import type { FontsPort } from './types';

// Every face joins the document's font set as this module is evaluated, and the browser fetches
// one only when asked to or when some text on the page first needs it, holding that text back
// until it has arrived: the faces no view shows are never downloaded or decoded.
const faces = new Map(
  Object.entries(FONT_FILES).map(([family, file]) => {
    const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
    document.fonts.add(face);
    return [family, face];
  }),
);

export const fontsPort: FontsPort = {
  loadFaces(families) {
    for (const family of families)
      faces
        .get(family)
        ?.load()
        .catch(() => undefined);
  },
  // The browser waits for the faces its text needs by itself.
  useAppFonts: () => true,
};
