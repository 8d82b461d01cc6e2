import { serviceAccessor } from '../serviceAccessor';
import type { WebViewPlatform } from './types';
import { createWebViewPlatform } from './webViewImpl';

export { isAppAssetPath } from './appAssetPath';
export { PullToRefreshController } from './pullToRefresh';
export type * from './types';

export const webViewService = serviceAccessor<WebViewPlatform>(createWebViewPlatform);
