import { execFileSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as realSleep } from 'node:timers/promises';

import type { AdControlSettings } from '../config/appConfig';
import type { AppLifecycleListener, AppLifecycleState } from '../platform/appLifecycle';
import { devTerminalService } from '../platform/devTerminal';
import { setDiagnosticSink } from '../platform/diagnostics';
import { hmacSigningService } from '../platform/hmac';
import type { HttpClient, HttpResponse } from '../platform/http';
import { httpClientService, NetworkFailure } from '../platform/http';
import { type FakeAnswer, installFakeXhr, sizedBody } from '../platform/http/testing/fakeXhr';
import { AdControlService, adControlService, ECHO_LIMIT, PING_INTERVAL_MS, UNREACHABLE_NOTE } from './AdControlService';

/*
 * A real HTTPS server on the loopback interface with its own self-signed certificate for
 * HOST. The HTTP-client port used here trusts that certificate alone and routes HOST on the
 * default HTTPS port to the server's loopback port; any other host or port is unreachable.
 */
const HOST = 'adcontrol.test';
const CLIENT_ID = '6f1c2a9e-4b7d-4e21-9c3a-8d5f0e7b1a64';
const SIGNING_ID = '3f9a1c7e';
const START = Date.UTC(2024, 0, 15, 9, 30);

interface Answer {
  readonly body: string;
  readonly contentType?: string;
  /** The answer waits for this. */
  readonly hold?: Promise<void>;
}

interface Received {
  readonly host: string | undefined;
  readonly path: string;
  readonly query: URLSearchParams;
  /** Query keys in the order they were sent. */
  readonly keys: readonly string[];
}

let certDir: string;
let cert: string;
let server: https.Server;
let port: number;
const received: Received[] = [];
let answers: Answer[] = [];
/** Requests sent and not yet settled; each test waits for its own before it ends. */
let inFlight = 0;

function answerWith(...next: (string | Answer)[]): void {
  answers.push(...next.map((answer) => (typeof answer === 'string' ? { body: answer } : answer)));
}

function loopbackClient(): HttpClient {
  return {
    get(url) {
      inFlight += 1;
      const settled = () => void (inFlight -= 1);
      return new Promise<HttpResponse>((resolve, reject) => {
        const target = new URL(url);
        if (target.protocol !== 'https:' || target.hostname !== HOST || target.port !== '') {
          reject(new Error(`getaddrinfo ENOTFOUND ${target.host}`));
          return;
        }
        const request = https.get(
          {
            host: '127.0.0.1',
            port,
            servername: HOST,
            path: `${target.pathname}${target.search}`,
            headers: { host: HOST },
            ca: cert,
            agent: false,
          },
          (response) => {
            let body = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (body += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
          },
        );
        request.on('error', reject);
      }).finally(settled);
    },
  };
}

function fakeLifecycle() {
  let listener: AppLifecycleListener | undefined;
  return {
    subscribe(next: AppLifecycleListener) {
      listener = next;
      return () => undefined;
    },
    emit(state: AppLifecycleState) {
      listener?.(state);
    },
  };
}

let consoleLines: string[];

/** Lets real network I/O run while the clock stays fake. */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 5000) throw new Error(`Timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/** Waits until `count` pings have been answered and handled (each logs its parsed value or its failure). */
async function pingsHandled(count: number): Promise<void> {
  await until(
    () => consoleLines.filter((line) => !line.startsWith('Ping url -> ')).length >= count,
    `${count} handled pings`,
  );
}

function settings(overrides: Partial<AdControlSettings> = {}): AdControlSettings {
  return { baseUrl: `https://${HOST}`, clientId: CLIENT_ID, signingId: SIGNING_ID, enabled: true, ...overrides };
}

function start(overrides: Partial<AdControlSettings> = {}, http: HttpClient = loopbackClient()) {
  const lifecycle = fakeLifecycle();
  const interstitials = { spacing: 120000 };
  const splash: number[] = [];
  const service = AdControlService.create(settings(overrides), interstitials, {
    http,
    lifecycle,
    signing: hmacSigningService.get(),
    random: () => 0.999,
  });
  service.splashDelays.subscribe((value) => splash.push(value));
  return { service, lifecycle, interstitials, splash };
}

beforeAll(async () => {
  certDir = mkdtempSync(join(tmpdir(), 'adcontrol-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${HOST}`,
      '-addext',
      `subjectAltName=DNS:${HOST}`,
      '-keyout',
      join(certDir, 'key.pem'),
      '-out',
      join(certDir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  cert = readFileSync(join(certDir, 'cert.pem'), 'utf8');
  server = https.createServer({ key: readFileSync(join(certDir, 'key.pem')), cert }, (request, response) => {
    const url = new URL(request.url ?? '/', `https://${HOST}`);
    received.push({
      host: request.headers.host,
      path: url.pathname,
      query: url.searchParams,
      keys: [...url.searchParams.keys()],
    });
    const answer = answers.shift() ?? { body: '{}' };
    void (answer.hold ?? Promise.resolve()).then(() => {
      response.writeHead(200, { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(certDir, { recursive: true, force: true });
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: START });
  received.length = 0;
  answers = [];
  consoleLines = [];
  setDiagnosticSink((line) => {
    if (line.channel === 'console') consoleLines.push(line.text);
  });
});

afterEach(async () => {
  await until(() => inFlight === 0, 'the requests of the test');
  await realSleep(5);
  jest.clearAllTimers();
  jest.useRealTimers();
  setDiagnosticSink(undefined);
});

describe('ping', () => {
  it('sends l=1 at launch, f=1 after a return from the background and 0, 0 from the timer', async () => {
    const { lifecycle } = start();
    await pingsHandled(1);
    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    jest.setSystemTime(START + 5000);
    lifecycle.emit('resumed');
    await pingsHandled(2);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await pingsHandled(3);

    expect(received.map((request) => [request.host, request.path])).toEqual(Array(3).fill([HOST, '/v3/ping/']));
    expect(received.map((request) => request.keys)).toEqual(Array(3).fill(['_v', 'a', 'l', 'f', '_cb']));
    expect(received.map((request) => [request.query.get('l'), request.query.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(received[0]?.query.get('_v')).toBe('3');
    expect(received[0]?.query.get('a')).toBe(CLIENT_ID);
    expect(received.map((request) => request.query.get('_cb'))).toEqual([
      String(START),
      String(START + 5000),
      String(START + 5000 + PING_INTERVAL_MS),
    ]);
    expect(consoleLines[0]).toBe(`Ping url -> https://${HOST}/v3/ping/?_v=3&a=${CLIENT_ID}&l=1&f=0&_cb=${START}`);
  });

  it('arms the next ping 30 minutes after the previous one finished', async () => {
    let release = () => undefined as void;
    answerWith({ body: '{}', hold: new Promise<void>((resolve) => (release = resolve)) });
    start();
    await until(() => received.length === 1, 'the first ping');
    await jest.advanceTimersByTimeAsync(10000);
    expect(jest.getTimerCount()).toBe(0);
    release();
    await pingsHandled(1);

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    await realSleep(50);
    expect(received).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => received.length === 2, 'the timer ping');
    expect(received[1]?.query.get('_cb')).toBe(String(START + 10000 + PING_INTERVAL_MS));
  });

  it('leaves one timer when the app resumes while a ping is waiting', async () => {
    const releases: (() => void)[] = [];
    const held = () => ({ body: '{}', hold: new Promise<void>((resolve) => releases.push(resolve)) });
    answerWith(held(), held());
    const { lifecycle } = start();
    await until(() => received.length === 1, 'the first ping');
    lifecycle.emit('resumed');
    await until(() => received.length === 2, 'the second ping');
    releases.forEach((release) => release());
    await pingsHandled(2);

    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await pingsHandled(3);
    await realSleep(50);
    expect(received).toHaveLength(3);
  });

  it('reaches the configured host alone, whatever the scheme, port and path of the base address', async () => {
    start({ baseUrl: `http://${HOST}:8443/api/v1/?x=1` });
    await pingsHandled(1);
    expect(received.map((request) => [request.host, request.path])).toEqual([[HOST, '/v3/ping/']]);
    expect(consoleLines[0]).toMatch(new RegExp(`^Ping url -> https://${HOST}/v3/ping/\\?_v=3&`));
  });

  it('fails gracefully when the host cannot be reached, and still arms the timer', async () => {
    start({ baseUrl: 'https://unreachable.test' });
    await pingsHandled(1);
    expect(received).toHaveLength(0);
    expect(consoleLines[1]).toContain('ENOTFOUND unreachable.test');
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each<[string, Error, string[]]>([
    [
      'no connection',
      new NetworkFailure('unreachable', 'Failed to fetch', { cause: new TypeError('Failed to fetch') }),
      [UNREACHABLE_NOTE],
    ],
    ['a time-out', new NetworkFailure('timeout', 'Request timed out after 10000 ms'), []],
    ['another failure', new Error('getaddrinfo ENOTFOUND unreachable.test'), []],
  ])(
    'tells the development terminal of a ping that found no host as a note, not of %s',
    async (_case, failure, notes) => {
      const noted: string[] = [];
      devTerminalService.set({ quiet() {}, note: (text) => noted.push(text) });
      start({}, { get: () => Promise.reject(failure) });
      await pingsHandled(1);
      expect(consoleLines[1]).toBe(String(failure));
      expect(noted).toEqual(notes);
    },
  );

  interface ResponseCase {
    readonly name: string;
    readonly body: string;
    readonly serverAllowsAds: boolean;
    readonly spacing: number;
    readonly splash: readonly number[];
    /** The console lines after the address: the parsed value and the failure's text. */
    readonly logged: readonly (string | RegExp)[];
  }

  const responseCases: readonly ResponseCase[] = [
    {
      name: 'an empty object changes nothing',
      body: '{}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{}'],
    },
    {
      name: '"isEnabled" false turns the switch off',
      body: '{"isEnabled": false}',
      serverAllowsAds: false,
      spacing: 120000,
      splash: [],
      logged: ['{"isEnabled":false}'],
    },
    {
      name: '"interstitialDelay" is taken in milliseconds',
      body: '{"interstitialDelay":60000}',
      serverAllowsAds: true,
      spacing: 60000,
      splash: [],
      logged: ['{"interstitialDelay":60000}'],
    },
    {
      name: 'null values are skipped',
      body: '{"isEnabled":null,"interstitialDelay":null}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"isEnabled":null,"interstitialDelay":null}'],
    },
    {
      name: 'a splash minimum alone draws nothing',
      body: '{"splashDelayMin":3}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"splashDelayMin":3}'],
    },
    {
      name: 'a splash range of one value draws it',
      body: '{"splashDelayMin":3,"splashDelayMax":3}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [3],
      logged: ['{"splashDelayMin":3,"splashDelayMax":3}'],
    },
    {
      name: 'a splash range draws up to its maximum',
      body: '{"splashDelayMin":2,"splashDelayMax":7}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [7],
      logged: ['{"splashDelayMin":2,"splashDelayMax":7}'],
    },
    {
      name: 'an HTML error page',
      body: '<html><body>502 Bad Gateway</body></html>',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: [/^SyntaxError: /],
    },
    {
      name: 'JSON that is not an object',
      body: '[{"isEnabled":false}]',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['[{"isEnabled":false}]', /^TypeError: The ping answer is not a JSON object/],
    },
    {
      name: 'a JSON null',
      body: 'null',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['null', /^TypeError: The ping answer is not a JSON object/],
    },
    {
      name: '"isEnabled" of the wrong type',
      body: '{"isEnabled":"no"}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"isEnabled":"no"}', /^TypeError: "isEnabled" is not a boolean/],
    },
    {
      name: 'a bad key keeps the keys applied before it',
      body: '{"isEnabled":false,"interstitialDelay":"60s"}',
      serverAllowsAds: false,
      spacing: 120000,
      splash: [],
      logged: ['{"isEnabled":false,"interstitialDelay":"60s"}', /^TypeError: "interstitialDelay" is not an integer/],
    },
    {
      name: 'a fractional delay',
      body: '{"interstitialDelay":1.5}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"interstitialDelay":1.5}', /^TypeError: "interstitialDelay" is not an integer/],
    },
    // Integers as the answer writes them: no exponent or fraction, exact, within 0 ms to a day.
    {
      name: 'a delay written with an exponent',
      body: '{"interstitialDelay":6e4}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"interstitialDelay":60000}', 'TypeError: "interstitialDelay" is not an integer: 6e4'],
    },
    {
      name: 'a delay written as a fraction',
      body: '{"interstitialDelay":60000.0}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"interstitialDelay":60000}', 'TypeError: "interstitialDelay" is not an integer: 60000.0'],
    },
    {
      name: 'a delay of 1e308',
      body: '{"isEnabled":false,"interstitialDelay":1e308}',
      serverAllowsAds: false,
      spacing: 120000,
      splash: [],
      logged: [
        '{"isEnabled":false,"interstitialDelay":1e+308}',
        'TypeError: "interstitialDelay" is not an integer: 1e308',
      ],
    },
    {
      name: 'a delay past the exact integers',
      body: '{"interstitialDelay":9007199254740993}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: [
        '{"interstitialDelay":9007199254740992}',
        'TypeError: "interstitialDelay" is not an integer: 9007199254740993',
      ],
    },
    {
      name: 'a delay of more than a day',
      body: '{"interstitialDelay":86400001}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"interstitialDelay":86400001}', 'RangeError: "interstitialDelay" is not within 0..86400000: 86400001'],
    },
    {
      name: 'a negative delay',
      body: '{"interstitialDelay":-1}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"interstitialDelay":-1}', 'RangeError: "interstitialDelay" is not within 0..86400000: -1'],
    },
    {
      name: 'a delay behind an escaped key',
      body: '{"interstitial\\u0044elay":6e4}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: ['{"interstitialDelay":60000}', 'TypeError: "interstitialDelay" is not an integer: 6e4'],
    },
    {
      name: 'a splash range near the largest numbers',
      body: '{"splashDelayMin":-1.7e308,"splashDelayMax":1.7e308}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: [
        '{"splashDelayMin":-1.7e+308,"splashDelayMax":1.7e+308}',
        'TypeError: "splashDelayMin" is not an integer: -1.7e308',
      ],
    },
    {
      name: 'a splash range of exact integers beyond a day',
      body: '{"splashDelayMin":0,"splashDelayMax":9007199254740991}',
      serverAllowsAds: true,
      spacing: 120000,
      splash: [],
      logged: [
        '{"splashDelayMin":0,"splashDelayMax":9007199254740991}',
        'RangeError: "splashDelayMax" is not within 0..86400000: 9007199254740991',
      ],
    },
    {
      name: 'a delay nested in another key is not the delay',
      body: '{"other":{"interstitialDelay":6e4},"interstitialDelay":5000}',
      serverAllowsAds: true,
      spacing: 5000,
      splash: [],
      logged: ['{"other":{"interstitialDelay":60000},"interstitialDelay":5000}'],
    },
    {
      name: 'a splash maximum below the minimum',
      body: '{"interstitialDelay":0,"splashDelayMin":5,"splashDelayMax":2}',
      serverAllowsAds: true,
      spacing: 0,
      splash: [],
      logged: [/splashDelayMin/, /^RangeError: Empty splash delay range: 5..2/],
    },
  ];

  it.each(responseCases)('handles $name', async ({ body, serverAllowsAds, spacing, splash, logged }) => {
    answerWith(body);
    const { service, interstitials, splash: drawn } = start();
    await pingsHandled(1);

    expect(consoleLines.slice(1)).toEqual(
      logged.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
    expect(service.serverAllowsAds()).toBe(serverAllowsAds);
    expect(interstitials.spacing).toBe(spacing);
    expect(drawn).toEqual(splash);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('logs the failure of a bad answer and goes on with the next ping', async () => {
    answerWith('{"isEnabled":false}', '{"isEnabled":"maybe"}', '{"isEnabled":true}');
    const { service } = start();
    await pingsHandled(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await pingsHandled(3);
    expect(consoleLines[4]).toMatch(/^TypeError: "isEnabled" is not a boolean/);
    expect(service.serverAllowsAds()).toBe(false);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await pingsHandled(4);
    expect(service.serverAllowsAds()).toBe(true);
  });
});

describe('answers too large to take or to echo, through the platform client', () => {
  const MB = 1024 * 1024;
  /** A JSON answer whose "isEnabled" is the text of these pieces, made as it is read. */
  function* jsonText(pieces: Iterable<string>): Generator<string> {
    yield '{"isEnabled":"';
    yield* pieces;
    yield '"}';
  }
  let restore: () => void;
  afterEach(() => restore());

  it.each<[string, FakeAnswer, RegExp]>([
    [
      'a 20 MB answer',
      { body: jsonText(sizedBody(20 * MB, 64 * 1024, 'x')) },
      /^Error: The answer of https:\/\/adcontrol\.test\/v3\/ping\/\S+ is larger than 262144 bytes$/,
    ],
    [
      'a 20 MB answer that says its length',
      { headers: { 'Content-Length': String(20 * MB) }, body: sizedBody(20 * MB) },
      /is larger than 262144 bytes$/,
    ],
    [
      'an answer under the limit with a long text',
      { body: ['{"isEnabled":"', 'x'.repeat(250_000), '"}'] },
      /^TypeError: "isEnabled" is not a boolean: "x{900,}… \(250043 characters\)$/,
    ],
  ])(
    '%s: the ping fails with a short console line, nothing changes and the next ping follows',
    async (_case, answer, failure) => {
      const fake = installFakeXhr(() => answer);
      restore = fake.restore;
      const interstitials = { spacing: 120000 };
      const service = AdControlService.create(settings(), interstitials, {
        http: httpClientService.get(),
        lifecycle: fakeLifecycle(),
        signing: hmacSigningService.get(),
        random: () => 0,
      });
      // The fake request answers in microtasks alone: one turn of the event loop settles the ping.
      await new Promise((resolve) => setImmediate(resolve));
      expect(consoleLines.at(-1)).toMatch(failure);
      for (const line of consoleLines) expect(line.length).toBeLessThanOrEqual(ECHO_LIMIT + 40);
      expect(fake.requests[0]?.chunksRead ?? 0).toBeLessThan(20);
      expect(service.serverAllowsAds()).toBe(true);
      expect(interstitials.spacing).toBe(120000);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(fake.requests).toHaveLength(2);
    },
  );
});

describe('impression report', () => {
  it('signs the report with HMAC-SHA1 of the signing identifier, in lower-case URL-safe Base64', async () => {
    const { service } = start();
    await pingsHandled(1);
    jest.setSystemTime(START + 42);
    await service.reportImpression('admob');

    const report = received[1];
    expect(report?.path).toBe('/v3/event/');
    expect(report?.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(report?.query ?? [])).toMatchObject({
      _v: '3',
      a: CLIENT_ID,
      n: 'admob',
      e: 'i',
      t: String(START + 42),
    });
    const signature = report?.query.get('_s') ?? '';
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    const expected = createHmac('sha1', Buffer.from(SIGNING_ID, 'utf8'))
      .update(`${CLIENT_ID}:${START + 42}:admob:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    expect(signature).toBe(expected);
    expect(consoleLines).toContain(
      `Report url -> https://${HOST}/v3/event/?_v=3&a=${CLIENT_ID}&n=admob&e=i&t=${START + 42}&_s=${expected}`,
    );
  });

  it('never writes the signing identifier to the logs', async () => {
    const { service } = start({ signingId: 'a1b2c3d4' });
    await pingsHandled(1);
    await service.reportImpression('unity');
    await service.reportImpression('admob');
    expect(received.map((request) => request.query.get('n'))).toEqual([null, 'unity', 'admob']);
    expect(consoleLines.join('\n')).not.toContain('a1b2c3d4');
  });

  it('logs a failed report and nothing else happens', async () => {
    const { service } = start({ baseUrl: 'https://unreachable.test' });
    await pingsHandled(1);
    await expect(service.reportImpression('unity')).resolves.toBeUndefined();
    expect(consoleLines[2]).toMatch(/^Report url -> https:\/\/unreachable\.test\/v3\/event\/\?/);
    expect(consoleLines[3]).toContain('ENOTFOUND');
  });
});

describe('switched off', () => {
  it('sends nothing, ignores the lifecycle and skips reports', async () => {
    const { service, lifecycle } = start({ enabled: false });
    expect(adControlService.get()).toBe(service);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await service.reportImpression('admob');
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    await realSleep(100);
    expect(received).toHaveLength(0);
    expect(consoleLines).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
