import { serviceAccessor } from '../serviceAccessor';
import { createLocale } from './localeImpl';
import type { LocalePort } from './types';

export type * from './types';

export const localeService = serviceAccessor<LocalePort>(createLocale);
