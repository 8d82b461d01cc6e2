import { supportedLocale } from './supportedLocale';

describe('supportedLocale', () => {
  it.each([
    ['legacy Hebrew code runs right to left as Hebrew', { languageCode: 'iw', regionCode: 'IL' }, { languageCode: 'he', regionCode: 'IL', rightToLeft: true }],
    ['Arabic keeps the device locale', { languageCode: 'ar', regionCode: 'EG' }, { languageCode: 'ar', regionCode: 'EG', rightToLeft: true }],
    ['Persian without a region', { languageCode: 'fa' }, { languageCode: 'fa', rightToLeft: true }],
    ['German falls back to English (United States)', { languageCode: 'de', regionCode: 'DE' }, { languageCode: 'en', regionCode: 'US', rightToLeft: false }],
    ['legacy Indonesian code is not right to left', { languageCode: 'in', regionCode: 'ID' }, { languageCode: 'en', regionCode: 'US', rightToLeft: false }],
    ['no device locale', undefined, { languageCode: 'en', regionCode: 'US', rightToLeft: false }],
  ])('%s', (_name, device, expected) => {
    expect(supportedLocale(device)).toEqual(expected);
  });
});
