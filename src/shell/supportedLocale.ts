import type { DeviceLocale } from '../platform/locale';
import { DEPRECATED_LANGUAGE_SUBTAGS } from './deprecatedLanguageSubtags';

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface SupportedLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
  readonly rightToLeft: boolean;
}

const ENGLISH_US: SupportedLocale = { languageCode: 'en', regionCode: 'US', rightToLeft: false };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_SUBTAGS[lower] ?? lower;
}

/**
 * The one supported locale: the device's first locale when its language is written right to
 * left, otherwise (and without a device locale) English (United States).
 */
export function supportedLocale(first: DeviceLocale | undefined): SupportedLocale {
  if (!first) return ENGLISH_US;
  const languageCode = canonicalLanguage(first.languageCode);
  if (!RIGHT_TO_LEFT_LANGUAGES.has(languageCode)) return ENGLISH_US;
  return first.regionCode
    ? { languageCode, regionCode: first.regionCode, rightToLeft: true }
    : { languageCode, rightToLeft: true };
}
