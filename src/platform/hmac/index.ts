import { serviceAccessor } from '../serviceAccessor';
import { createHmacSigning } from './hmacImpl';
import type { HmacSigning } from './types';

export type * from './types';

export const hmacSigningService = serviceAccessor<HmacSigning>(createHmacSigning);
