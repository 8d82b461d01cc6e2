/**
 * Whatever the ad-control host answers, a ping ends normally, leaves the switch a boolean and
 * the spacing an integer, and arms exactly one timer for the next ping.
 */
import * as fc from 'fast-check';

import type { AppLifecycle } from '../platform/appLifecycle';
import { setDiagnosticSink } from '../platform/diagnostics';
import { hmacSigningService } from '../platform/hmac';
import { type HttpClient, httpClientService } from '../platform/http';
import { installFakeXhr } from '../platform/http/testing/fakeXhr';
import { AdControlService, PING_INTERVAL_MS, REQUEST_LIMIT_MS } from './AdControlService';

const SETTINGS = {
  baseUrl: 'https://adcontrol.test',
  clientId: '6f1c2a9e-4b7d-4e21-9c3a-8d5f0e7b1a64',
  signingId: '3f9a1c7e',
  enabled: true,
};
const DEFAULT_SPACING = 120000;
const lifecycle: Pick<AppLifecycle, 'subscribe'> = { subscribe: () => () => undefined };

/** A value of any JSON type, or one of the keys the service reads with any such value. */
const jsonValue = fc.jsonValue();
const answerObject = fc.record(
  {
    isEnabled: fc.oneof(fc.boolean(), jsonValue),
    interstitialDelay: fc.oneof(fc.integer(), fc.double(), jsonValue),
    splashDelayMin: fc.oneof(fc.integer({ min: -1000, max: 1000 }), jsonValue),
    splashDelayMax: fc.oneof(fc.integer({ min: -1000, max: 1000 }), jsonValue),
  },
  { requiredKeys: [] },
);
const body = fc.oneof(
  answerObject.map((answer) => JSON.stringify(answer)),
  fc.json(),
  fc.string(),
  fc.constantFrom(
    '',
    '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
    '{"isEnabled":',
    'null',
    '[]',
    '{"__proto__":{"isEnabled":false}}',
    '\uFEFF{}',
  ),
);

function startService(http: HttpClient) {
  const interstitials = { spacing: DEFAULT_SPACING };
  const service = AdControlService.create(SETTINGS, interstitials, {
    http,
    lifecycle,
    signing: hmacSigningService.get(),
    random: Math.random,
  });
  return { service, interstitials };
}

describe('AdControlService answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setDiagnosticSink(() => undefined);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    setDiagnosticSink(undefined);
  });

  it('any body: the ping ends normally, the state stays well-formed and one timer is armed', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (answer) => {
        jest.clearAllTimers();
        const requests: string[] = [];
        const { service, interstitials } = startService({
          get: async (url) => {
            requests.push(url);
            return { status: 200, body: answer };
          },
        });
        await jest.advanceTimersByTimeAsync(0);
        expect(typeof service.serverAllowsAds()).toBe('boolean');
        expect(Number.isInteger(interstitials.spacing)).toBe(true);
        expect(jest.getTimerCount()).toBe(1);
        await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
        expect(requests).toHaveLength(2);
      }),
      { numRuns: 300 },
    );
  });

  it('a request that never answers gives up in time, and the next ping still follows', async () => {
    const { requests, restore } = installFakeXhr(() => ({ body: 'never' }));
    try {
      startService(httpClientService.get());
      await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(requests).toHaveLength(2);
      expect(requests[0]?.aborted).toBe(true);
    } finally {
      restore();
    }
  });
});
