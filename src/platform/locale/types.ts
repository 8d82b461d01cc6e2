/**
 * How each build serves this port:
 * - on the phone: expo-localization;
 * - in the browser: the first of navigator.languages, read with `Intl.Locale`.
 */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
}

export interface LocalePort {
  /** The device's first locale, if it reports any. */
  firstLocale(): DeviceLocale | undefined;
}
