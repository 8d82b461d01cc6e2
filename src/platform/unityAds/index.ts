import { serviceAccessor } from '../serviceAccessor';
import { initializingOnce } from './initializeOnce';
import type { UnityAds } from './types';
import { createUnityAds } from './unityAdsImpl';

export type * from './types';

export const unityAdsService = serviceAccessor<UnityAds>(() => initializingOnce(createUnityAds()));
