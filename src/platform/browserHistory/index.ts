import { serviceAccessor } from '../serviceAccessor';
import { createBrowserHistory } from './browserHistoryImpl';
import type { BrowserHistory } from './types';

export type * from './types';

export const browserHistoryService = serviceAccessor<BrowserHistory>(createBrowserHistory);
