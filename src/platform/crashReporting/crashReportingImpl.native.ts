import * as Sentry from '@sentry/react-native';

import { setBreadcrumbTransport } from '../diagnostics';
import type { CrashEvent, CrashReporting } from './types';

const navigationIntegration = Sentry.reactNavigationIntegration();

export function createCrashReporting(): CrashReporting {
  return {
    async start(options, appRunner) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event as CrashEvent, hint) as typeof event | null,
        integrations: [navigationIntegration],
      });
      // The library keeps breadcrumbs only once init has made its client (@sentry/core,
      // breadcrumbs.js, addBreadcrumb: no client, nothing kept), so the transport is set after it.
      setBreadcrumbTransport((message) => Sentry.addBreadcrumb({ category: 'developer-log', level: 'info', message }));
      appRunner();
    },
    async configureScope(scope) {
      Sentry.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) Sentry.setTag(key, value);
    },
    async captureException(error, hint) {
      Sentry.captureException(error, { extra: { ...hint.extra } });
      await Sentry.flush();
    },
    registerNavigationContainer(container) {
      navigationIntegration.registerNavigationContainer(container);
    },
  };
}
