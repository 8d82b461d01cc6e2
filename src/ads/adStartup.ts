import { serviceAccessor } from '../platform/serviceAccessor';
import type { AppConfig } from '../startup/appConfig';

/** Starts the ad networks before the first view; never fails. */
export type AdStartup = (config: AppConfig) => Promise<void>;

export const adStartupService = serviceAccessor<AdStartup>(() => async () => undefined);
