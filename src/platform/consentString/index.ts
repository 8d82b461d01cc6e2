import { serviceAccessor } from '../serviceAccessor';
import { createConsentStringMaintenance } from './consentStringImpl';
import type { ConsentStringMaintenance } from './types';

export type * from './types';

export const consentStringService = serviceAccessor<ConsentStringMaintenance>(createConsentStringMaintenance);
