import { serviceAccessor } from '../serviceAccessor';
import { createConsentPlatform } from './consentImpl';
import type { ConsentPlatform } from './types';

export type * from './types';

export const consentPlatformService = serviceAccessor<ConsentPlatform>(createConsentPlatform);
