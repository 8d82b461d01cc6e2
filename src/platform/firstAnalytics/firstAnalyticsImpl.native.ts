import { getApp } from '@react-native-firebase/app';

import type { FirstAnalyticsBackend } from './types';

/** On Android the default app is created from the packaged services file; getApp() fails without it. */
export function createFirstAnalytics(): FirstAnalyticsBackend {
  return {
    async initialize() {
      getApp();
    },
  };
}
