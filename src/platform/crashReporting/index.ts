import { serviceAccessor } from '../serviceAccessor';
import { createCrashReporting } from './crashReportingImpl';
import type { CrashReporting } from './types';

export type * from './types';

export const crashReportingService = serviceAccessor<CrashReporting>(createCrashReporting);
