import { serviceAccessor } from '../serviceAccessor';
import { createAppFiles } from './filesImpl';
import type { AppFiles } from './types';

export type * from './types';

export const appFilesService = serviceAccessor<AppFiles>(createAppFiles);
