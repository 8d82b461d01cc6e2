import { serviceAccessor } from '../serviceAccessor';
import { createFirstAnalytics } from './firstAnalyticsImpl';
import type { FirstAnalyticsBackend } from './types';

export type * from './types';

export const firstAnalyticsService = serviceAccessor<FirstAnalyticsBackend>(createFirstAnalytics);
