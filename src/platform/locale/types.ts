export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
}

export interface LocalePort {
  /** The device's first locale, if it reports any. */
  firstLocale(): DeviceLocale | undefined;
}
