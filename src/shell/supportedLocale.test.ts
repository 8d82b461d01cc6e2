import meta from 'language-subtag-registry/data/json/meta.json';
import registry from 'language-subtag-registry/data/json/registry.json';

import { DEPRECATED_LANGUAGE_SUBTAGS, LANGUAGE_SUBTAG_REGISTRY_DATE } from './deprecatedLanguageSubtags';
import { canonicalLanguage, supportedLocale } from './supportedLocale';

describe('supportedLocale', () => {
  it.each([
    [
      'legacy Hebrew code runs right to left as Hebrew',
      { languageCode: 'iw', regionCode: 'IL' },
      { languageCode: 'he', regionCode: 'IL', rightToLeft: true },
    ],
    [
      'Arabic keeps the device locale',
      { languageCode: 'ar', regionCode: 'EG' },
      { languageCode: 'ar', regionCode: 'EG', rightToLeft: true },
    ],
    ['Persian without a region', { languageCode: 'fa' }, { languageCode: 'fa', rightToLeft: true }],
    [
      'German falls back to English (United States)',
      { languageCode: 'de', regionCode: 'DE' },
      { languageCode: 'en', regionCode: 'US', rightToLeft: false },
    ],
    [
      'legacy Indonesian code is not right to left',
      { languageCode: 'in', regionCode: 'ID' },
      { languageCode: 'en', regionCode: 'US', rightToLeft: false },
    ],
    ['no device locale', undefined, { languageCode: 'en', regionCode: 'US', rightToLeft: false }],
  ])('%s', (_name, device, expected) => {
    expect(supportedLocale(device)).toEqual(expected);
  });
});

describe('deprecated language subtags', () => {
  type RegistryRecord = {
    readonly Type: string;
    readonly Subtag?: string;
    readonly Deprecated?: string;
    readonly 'Preferred-Value'?: string;
  };
  const deprecated = (registry as readonly RegistryRecord[]).filter(
    (record) => record.Type === 'language' && record.Deprecated !== undefined,
  );

  it("holds exactly the registry's deprecated language subtags that have a preferred value, from the package's registry", () => {
    const expected = Object.fromEntries(
      deprecated
        .filter((record) => record['Preferred-Value'] !== undefined)
        .map((record) => [record.Subtag!.toLowerCase(), record['Preferred-Value']!.toLowerCase()]),
    );
    expect(DEPRECATED_LANGUAGE_SUBTAGS).toEqual(expected);
    expect(LANGUAGE_SUBTAG_REGISTRY_DATE).toBe(meta['File-Date']);
  });

  it.each([
    ['iw', 'he'],
    ['ajp', 'apc'],
    ['prp', 'gu'],
    ['tmk', 'tdg'],
    ['xss', 'zko'],
    ['IW', 'he'],
    // Not deprecated: kept as it is.
    ['xsj', 'xsj'],
    ['de', 'de'],
  ])('%s reads as %s', (code, current) => {
    expect(canonicalLanguage(code)).toBe(current);
  });
});
