import type { LocalePort } from './types';

/** The browser's first preferred language, read with Intl.Locale (no locale data needs loading). */
export function createLocale(): LocalePort {
  return {
    firstLocale() {
      const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
      if (!tag) return undefined;
      try {
        const locale = new Intl.Locale(tag);
        return locale.region
          ? { languageCode: locale.language, regionCode: locale.region }
          : { languageCode: locale.language };
      } catch {
        return undefined;
      }
    },
  };
}
