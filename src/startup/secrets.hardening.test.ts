/**
 * The signing identifier keys the impression reports' signature and nothing else: a start-up, its
 * ping and impression reports, answered or failing, write it to no diagnostic output, no console
 * and no request.
 */
import { adControlService } from '../ads/AdControlService';
import { setDiagnosticSink } from '../platform/diagnostics';
import { httpClientService } from '../platform/http';
import { everyScreenApp } from '../testing/fixtureApps';
import { startApp } from './startApp';
import { startupServices } from './startupServices';

const SIGNING_ID = everyScreenApp().adControl.signingId;
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('the signing identifier', () => {
  let written: string[];
  let requested: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    written = [];
    requested = [];
    // The sink is in place before startApp runs, so lines written during start-up are kept too.
    // Each is stored as channel, colon, text, which is the form the `console: ` prefixes below
    // match.
    setDiagnosticSink((line) => written.push(`${line.channel}: ${line.text}`));
    // The mocks record instead of printing. All arguments are joined into one string, so a value
    // handed over as a second or third argument is searched as well.
    for (const method of CONSOLE_METHODS) {
      jest
        .spyOn(console, method)
        .mockImplementation(
          (...args: unknown[]) => void written.push(`console.${method}: ${args.map(String).join(' ')}`),
        );
    }
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    setDiagnosticSink(undefined);
  });

  it.each([
    ['answered', async () => ({ status: 200, body: '{"isEnabled":true,"interstitialDelay":60000}' })],
    ['answered with an error page', async () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' })],
    ['failing', () => Promise.reject(new Error('getaddrinfo ENOTFOUND'))],
  ])('appears in no line and no request when the ad-control host is %s', async (_case, answer) => {
    httpClientService.set({
      get: (url) => {
        // Noted before the answer is produced, so a request that then rejects is still counted and
        // searched.
        requested.push(url);
        return answer();
      },
    });
    // Only the configuration is replaced, and by the fixture SIGNING_ID was read from; with
    // another configuration the search would look for the wrong value.
    await startApp({ ...startupServices(), buildConfig: everyScreenApp });
    await jest.advanceTimersByTimeAsync(3500);
    const control = adControlService.get();
    expect(control).toBeDefined();
    await control?.reportImpression('admob');
    await control?.reportImpression('unity');

    // These counts keep the last check meaningful: with no ping and no reports, an empty search
    // result would prove nothing. One ping and two reports, one for each network above, must have
    // been requested in every case, the failing one included.
    expect(requested.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
    expect(requested.filter((url) => url.includes('/v3/event/'))).toHaveLength(2);
    expect(written.some((line) => line.startsWith('console: Ping url -> '))).toBe(true);
    expect(written.filter((line) => line.startsWith('console: Report url -> '))).toHaveLength(2);
    // Both sides are lower-cased, so a copy in different letter case is found too.
    expect([...written, ...requested].filter((line) => line.toLowerCase().includes(SIGNING_ID.toLowerCase()))).toEqual(
      [],
    );
  });
});
