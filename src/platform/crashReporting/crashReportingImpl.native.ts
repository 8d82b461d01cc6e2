import * as Sentry from '@sentry/react-native';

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
