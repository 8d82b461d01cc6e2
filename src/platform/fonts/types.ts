/** The fonts packaged with the app (the themes' faces and the icon fonts), by family name. */
export interface FontsPort {
  /** Starts loading the named faces now, ahead of the text that will need them (the phone loads every face with the first call). */
  readonly loadFaces: (families: readonly string[]) => void;
  /** True once the views may draw text: the faces they need are there, or have failed (the system font then stands in). */
  readonly useAppFonts: () => boolean;
}
