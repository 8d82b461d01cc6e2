import { serviceAccessor } from '../serviceAccessor';
import { createEventAnalytics } from './eventAnalyticsImpl';
import type { EventAnalytics } from './types';

export type * from './types';

export const eventAnalyticsService = serviceAccessor<EventAnalytics>(createEventAnalytics);
