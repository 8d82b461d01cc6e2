/**
 * How each build serves this port:
 * - on the phone: expo-font with the bundled Roboto, Lato and icon fonts, all loading from
 *   start-up's first `loadFaces`; the views wait for all of them (text drawn in a face not yet
 *   loaded keeps the system font);
 * - in the browser: each face added to the document's font set unloaded: the browser fetches a
 *   face when text first needs it and holds that text back until it has come, or when
 *   `loadFaces` asks for it; the views do not wait.
 */
/** The fonts packaged with the app (the themes' faces and the icon fonts), by family name. */
export interface FontsPort {
  /** Starts loading the named faces now, ahead of the text that will need them (the phone loads every face with the first call). */
  readonly loadFaces: (families: readonly string[]) => void;
  /** True once the views may draw text: the faces they need are there, or have failed (the system font then stands in). */
  readonly useAppFonts: () => boolean;
}
