import { serviceAccessor } from '../serviceAccessor';
import { initializingOnce } from './initializeOnce';
import { createUnityAds } from './unityAdsImpl';
import type { UnityAds } from './types';

export type * from './types';

export const unityAdsService = serviceAccessor<UnityAds>(() => initializingOnce(createUnityAds()));
