import { serviceAccessor } from '../serviceAccessor';
import { createAppLifecycle } from './appLifecycleImpl';
import type { AppLifecycle } from './types';

export type * from './types';

export const appLifecycleService = serviceAccessor<AppLifecycle>(createAppLifecycle);
