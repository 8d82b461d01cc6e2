import { init } from '@sentry/react-native';

import { createCrashReporting } from './crashReportingImpl.native';

// The SDK's own choice of its default integrations from the options `init` is given
// (@sentry/react-native dist/js/integrations/default.js, getDefaultIntegrations), with the
// defaults its init adds first (dist/js/sdk.js, DEFAULT_OPTIONS) and its native layer present.
const { getDefaultIntegrations } = jest.requireActual<
  typeof import('@sentry/react-native/dist/js/integrations/default')
>('@sentry/react-native/dist/js/integrations/default');
const SDK_DEFAULTS = {
  enableNative: true,
  enableAutoPerformanceTracing: true,
  enableAppStartTracking: true,
  enableNativeFramesTracking: true,
  enableStallTracking: true,
  enableCaptureFailedRequests: false,
};

// The integrations whose code, or code they start, the phone's bundle leaves out (metro.config.js):
// React Native tracing starts the browser SDK's outgoing-request spans; the last three are the
// browser SDK's, added only on the web.
const LEFT_OUT = [
  'HermesProfiling',
  'Screenshot',
  'ViewHierarchy',
  'StallTracking',
  'AppStart',
  'TimeToDisplay',
  'ReactNativeTracing',
  'UserInteraction',
  'LogEnricher',
  'ConsoleLogs',
  'HttpClient',
  'BrowserSession',
  'BrowserApiErrors',
  'GlobalHandlers',
];

async function initOptions(): Promise<Record<string, unknown>> {
  await createCrashReporting().start(
    { dsn: 'https://key@crash.example.com/1', release: 'app@1.0.0', sampleRate: 1, beforeSend: (event) => event },
    () => undefined,
  );
  return jest.mocked(init).mock.lastCall![0] as Record<string, unknown>;
}

function leftOutParts(options: Record<string, unknown>): string[] {
  const names = getDefaultIntegrations({ ...SDK_DEFAULTS, ...options } as Parameters<
    typeof getDefaultIntegrations
  >[0]).map((integration) => integration.name);
  return LEFT_OUT.filter((name) => names.includes(name));
}

describe('crash reporting on the phone', () => {
  it('starts the SDK with none of the parts that its bundle leaves out', async () => {
    expect(leftOutParts(await initOptions())).toEqual([]);
  });

  it.each([
    [{ profilesSampleRate: 1 }, ['HermesProfiling']],
    [{ attachScreenshot: true }, ['Screenshot']],
    [{ attachViewHierarchy: true }, ['ViewHierarchy']],
    [{ tracesSampleRate: 1 }, ['StallTracking', 'AppStart', 'TimeToDisplay', 'ReactNativeTracing']],
    [
      { tracesSampleRate: 1, enableUserInteractionTracing: true },
      ['StallTracking', 'AppStart', 'TimeToDisplay', 'ReactNativeTracing', 'UserInteraction'],
    ],
    [{ enableLogs: true }, ['LogEnricher', 'ConsoleLogs']],
    [{ enableCaptureFailedRequests: true }, ['HttpClient']],
  ])('would need left-out parts with %p', async (option, parts) => {
    expect(leftOutParts({ ...(await initOptions()), ...option })).toEqual(parts);
  });
});
