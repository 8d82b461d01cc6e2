import { serviceAccessor } from '../serviceAccessor';
import { createUrlLauncher } from './urlLauncherImpl';
import type { UrlLauncher } from './types';

export type * from './types';

export const urlLauncherService = serviceAccessor<UrlLauncher>(createUrlLauncher);
