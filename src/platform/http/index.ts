import { serviceAccessor } from '../serviceAccessor';
import { createHttpClient } from './httpClientImpl';
import type { HttpClient } from './types';

export { isNetworkFailure, NetworkFailure, type NetworkFailureKind } from './networkFailure';
export type * from './types';

export const httpClientService = serviceAccessor<HttpClient>(createHttpClient);
