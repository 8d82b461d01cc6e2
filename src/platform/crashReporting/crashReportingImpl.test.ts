import * as Sentry from '@sentry/react-native';

import { developerLog, setDiagnosticSink } from '../diagnostics';
import { createCrashReporting as createNativeCrashReporting } from './crashReportingImpl.native';
import { createCrashReporting as createBrowserCrashReporting } from './crashReportingImpl.web';
import type { CrashEvent, CrashReportingOptions } from './types';

const sent: CrashEvent[] = [];
const OPTIONS: CrashReportingOptions = {
  dsn: 'https://key@example.invalid/1',
  release: 'app@1.0.0+1',
  sampleRate: 1,
  beforeSend: (event) => {
    sent.push(event);
    return event;
  },
};

beforeEach(() => {
  sent.length = 0;
  (Sentry.addBreadcrumb as jest.Mock).mockClear();
  // The platform's own sink, with its developer log quiet in the test output.
  setDiagnosticSink(undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (globalThis as { window?: unknown }).window = { addEventListener: jest.fn() };
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { window?: unknown }).window;
});

describe('handled failures in crash reports', () => {
  it('leaves each developer-log entry as a breadcrumb of the native library once it has started', async () => {
    developerLog('before the start');
    await createNativeCrashReporting().start(OPTIONS, () => undefined);
    developerLog('Video not paused: offline');

    expect((Sentry.addBreadcrumb as jest.Mock).mock.calls).toEqual([
      [{ category: 'developer-log', level: 'info', message: 'Video not paused: offline' }],
    ]);
  });

  it('attaches the last hundred entries to an event the browser layer sends, oldest first', async () => {
    const crashReporting = createBrowserCrashReporting();
    await crashReporting.start(OPTIONS, () => undefined);
    for (let entry = 1; entry <= 101; entry += 1) developerLog(`failure ${entry}`);
    await crashReporting.captureException(new Error('navigation failed'), {
      extra: { exception: 'navigation failed' },
    });

    const messages = sent[0]?.breadcrumbs?.map((breadcrumb) => breadcrumb.message);
    expect(messages).toHaveLength(100);
    expect(messages?.[0]).toBe('failure 2');
    expect(messages?.[99]).toBe('failure 101');
  });
});
