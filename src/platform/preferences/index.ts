import { serviceAccessor } from '../serviceAccessor';
import { createPreferences } from './preferencesImpl';
import type { Preferences } from './types';

export type * from './types';

export const preferencesService = serviceAccessor<Preferences>(createPreferences);
