import { getLocales } from 'expo-localization';

import type { LocalePort } from './types';

/** expo-localization reads the device locales. */
export function createLocale(): LocalePort {
  return {
    firstLocale() {
      const first = getLocales()[0];
      if (!first?.languageCode) return undefined;
      return first.regionCode
        ? { languageCode: first.languageCode, regionCode: first.regionCode }
        : { languageCode: first.languageCode };
    },
  };
}
