import { serviceAccessor } from '../serviceAccessor';
import { createOrientation } from './orientationImpl';
import type { OrientationPort } from './types';

export type * from './types';

export const orientationService = serviceAccessor<OrientationPort>(createOrientation);
