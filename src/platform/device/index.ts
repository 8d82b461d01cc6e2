import { serviceAccessor } from '../serviceAccessor';
import { createDeviceInfo } from './deviceInfoImpl';
import type { DeviceInfo } from './types';

export type * from './types';

export const deviceInfoService = serviceAccessor<DeviceInfo>(createDeviceInfo);
