import { serviceAccessor } from '../serviceAccessor';
import type { WebViewPlatform } from './types';
import { createWebViewPlatform } from './webViewImpl';

export type * from './types';
export { isAppAssetPath } from './appAssetPath';
export { PullToRefreshController } from './pullToRefresh';

export const webViewService = serviceAccessor<WebViewPlatform>(createWebViewPlatform);
