import {
  addBreadcrumb,
  captureException,
  flush,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
} from '@sentry/react-native';

import { setBreadcrumbTransport } from '../diagnostics';
import type { CrashEvent, CrashReporting } from './types';

const navigationIntegration = reactNavigationIntegration();

export function createCrashReporting(): CrashReporting {
  return {
    async start(options, appRunner) {
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event as CrashEvent, hint) as typeof event | null,
        integrations: [navigationIntegration],
      });
      // The library keeps breadcrumbs only once init has made its client (@sentry/core,
      // breadcrumbs.js, addBreadcrumb: no client, nothing kept), so the transport is set after it.
      setBreadcrumbTransport((message) => addBreadcrumb({ category: 'developer-log', level: 'info', message }));
      appRunner();
    },
    async configureScope(scope) {
      setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) setTag(key, value);
    },
    async captureException(error, hint) {
      captureException(error, { extra: { ...hint.extra } });
      await flush();
    },
    registerNavigationContainer(container) {
      navigationIntegration.registerNavigationContainer(container);
    },
  };
}
