import { serviceAccessor } from '../serviceAccessor';
import type { UrlLauncher } from './types';
import { createUrlLauncher } from './urlLauncherImpl';

export type * from './types';

export const urlLauncherService = serviceAccessor<UrlLauncher>(createUrlLauncher);
