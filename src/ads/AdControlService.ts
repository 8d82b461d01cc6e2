import type { AdControlSettings } from '../config/appConfig';
import { MAX_DELAY_MS } from '../config/limits';
import { Subject } from '../lib/rx';
import { type AppLifecycle, appLifecycleService, type AppLifecycleState } from '../platform/appLifecycle';
import { devTerminalService } from '../platform/devTerminal';
import { consoleLine } from '../platform/diagnostics';
import { type HmacSigning, hmacSigningService } from '../platform/hmac';
import { type HttpClient, httpClientService, isNetworkFailure } from '../platform/http';
import { serviceAccessor } from '../platform/serviceAccessor';
import { writtenNumbers } from './writtenNumbers';

/** The name an impression report gives its network. */
export type NetworkReportName = 'admob' | 'unity';

/** What a ping answer may change on the interstitial side. */
export interface SpacingHolder {
  spacing: number;
}

export interface AdControlDeps {
  readonly http: HttpClient;
  readonly lifecycle: Pick<AppLifecycle, 'subscribe'>;
  readonly signing: HmacSigning;
  /** A uniform random number in [0, 1). */
  readonly random: () => number;
}

/** The development terminal's note when no ad-control server answers (as in the browser build, offline). */
export const UNREACHABLE_NOTE = 'ad-control host not reachable: pings stay off';

/** The next periodic ping follows this long after the previous one finished. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** A request of the service gives up after this long, so a ping that hangs still arms the next one. */
export const REQUEST_LIMIT_MS = 30 * 1000;

/** A larger answer is no answer of the ad-control host: the ping fails. */
export const ANSWER_LIMIT_BYTES = 256 * 1024;

/** The longest text of an answer written to the console (and so to crash-report breadcrumbs). */
export const ECHO_LIMIT = 1000;

type QueryParameters = readonly (readonly [key: string, value: string])[];

function defaultDeps(): AdControlDeps {
  return {
    http: httpClientService.get(),
    lifecycle: appLifecycleService.get(),
    signing: hmacSigningService.get(),
    random: Math.random,
  };
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer's integer: written as one (no fraction, no exponent), exact, and within its bounds. */
function integerKey(
  response: Readonly<Record<string, unknown>>,
  written: ReadonlyMap<string, string>,
  key: string,
): number {
  const value = response[key];
  const text = written.get(key);
  if (typeof value !== 'number' || text === undefined || !/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${text ?? JSON.stringify(value)}`);
  }
  if (value < 0 || value > MAX_DELAY_MS) throw new RangeError(`"${key}" is not within 0..${MAX_DELAY_MS}: ${value}`);
  return value;
}

/** A text as the console gets it: an answer may be as long as its size limit, a console line is not. */
function echo(text: string): string {
  return text.length <= ECHO_LIMIT ? text : `${text.slice(0, ECHO_LIMIT)}… (${text.length} characters)`;
}

/**
 * The client of the generator's ad-control endpoint: pings it at start, every 30 minutes in the
 * foreground and on every return to the foreground; applies its answer (the server switch, the
 * interstitial spacing, a splash delay); and reports interstitial impressions, signed.
 */
export class AdControlService {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Drawn splash delays; nothing in the app listens yet. */
  readonly splashDelays = new Subject<number>();

  private launch = true;
  private returning = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serverSwitch = true;

  private constructor(
    private readonly settings: AdControlSettings,
    private readonly interstitials: SpacingHolder,
    private readonly deps: AdControlDeps,
  ) {}

  /**
   * Creates the one instance, publishes it through `adControlService`, observes the app
   * lifecycle and, when enabled, sends the first ping without waiting for it.
   */
  static create(
    settings: AdControlSettings,
    interstitials: SpacingHolder,
    deps: AdControlDeps = defaultDeps(),
  ): AdControlService {
    const service = new AdControlService(settings, interstitials, deps);
    adControlService.set(service);
    deps.lifecycle.subscribe((state) => service.lifecycleChanged(state));
    if (settings.enabled) void service.ping();
    return service;
  }

  get enabled(): boolean {
    return this.settings.enabled;
  }

  /** The last "isEnabled" the server sent; true until it says otherwise. */
  serverAllowsAds(): boolean {
    return this.serverSwitch;
  }

  /** Never fails; always ends by arming the timer of the next ping. */
  async ping(): Promise<void> {
    const launch = this.launch ? '1' : '0';
    this.launch = false;
    const returning = this.returning ? '1' : '0';
    this.returning = false;
    const cacheBuster = String(Date.now());
    try {
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.clientId],
        ['l', launch],
        ['f', returning],
        ['_cb', cacheBuster],
      ]);
      consoleLine(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, { timeoutMs: REQUEST_LIMIT_MS, maxBodyBytes: ANSWER_LIMIT_BYTES });
      const value: unknown = JSON.parse(response.body);
      consoleLine(echo(JSON.stringify(value)));
      this.apply(value, writtenNumbers(response.body));
    } catch (error) {
      consoleLine(echo(String(error)));
      if (isNetworkFailure(error, 'unreachable')) devTerminalService.get().note(UNREACHABLE_NOTE);
    }
    this.armTimer();
  }

  /** Reports one interstitial impression, signed; does nothing when the service is off. */
  async reportImpression(name: NetworkReportName): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const time = String(Date.now());
      const { signing } = this.deps;
      const digest = await signing.hmacSha1(this.settings.signingId, `${this.settings.clientId}:${time}:${name}:i`);
      const signature = encodeURIComponent(signing.base64Url(digest).replace(/=/g, '')).toLowerCase();
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', this.settings.clientId],
        ['n', name],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      consoleLine(`Report url -> ${url}`);
      await this.deps.http.get(url, { timeoutMs: REQUEST_LIMIT_MS, maxBodyBytes: ANSWER_LIMIT_BYTES });
    } catch (error) {
      consoleLine(echo(String(error)));
    }
  }

  lifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    switch (state) {
      case 'paused':
        this.returning = true;
        this.cancelTimer();
        return;
      case 'resumed':
        void this.ping();
        return;
      case 'inactive':
        return;
    }
  }

  /** HTTPS to the configured host alone: its scheme, port and path are not used. */
  private address(path: string, query: QueryParameters): string {
    const { hostname } = new URL(this.settings.baseUrl);
    if (!hostname) throw new Error('The ad-control address has no host');
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `https://${hostname}${path}?${search}`;
  }

  /**
   * Keys are applied in order; a bad one stops the rest, and those before it keep their values.
   * `written` holds the numbers as the answer's text writes them.
   */
  private apply(response: unknown, written: ReadonlyMap<string, string>): void {
    if (!isRecord(response)) throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(response)}`);
    if (response.isEnabled != null) {
      if (typeof response.isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(response.isEnabled)}`);
      this.serverSwitch = response.isEnabled;
    }
    if (response.interstitialDelay != null) {
      this.interstitials.spacing = integerKey(response, written, 'interstitialDelay');
    }
    if (response.splashDelayMin != null && response.splashDelayMax != null) {
      const min = integerKey(response, written, 'splashDelayMin');
      const max = integerKey(response, written, 'splashDelayMax');
      if (max < min) throw new RangeError(`Empty splash delay range: ${min}..${max}`);
      this.splashDelays.next(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  /** One timer at most: arming cancels one that is still armed. */
  private armTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The one instance, once the ad start-up has created it. */
export const adControlService = serviceAccessor<AdControlService | undefined>(() => undefined);
