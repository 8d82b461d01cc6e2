import { captureException, flush, init, reactNavigationIntegration, setTag, setUser } from '@sentry/react-native';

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
