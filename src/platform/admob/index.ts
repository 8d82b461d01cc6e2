import { serviceAccessor } from '../serviceAccessor';
import { createAdMob } from './admobImpl';
import type { AdMob } from './types';

export type * from './types';

export const adMobService = serviceAccessor<AdMob>(createAdMob);
