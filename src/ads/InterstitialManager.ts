import type { ActivityConfig, InterstitialAdConfig } from '../config/appConfig';
import { adMobService } from '../platform/admob';
import { serviceAccessor } from '../platform/serviceAccessor';
import { unityAdsService } from '../platform/unityAds';
import type { NavigationListener, NavigationStep } from '../shell/NavigationDispatcher';
import { eventLoggerService, type EventParameters } from '../telemetry/EventLogger';
import { type AdControlService, adControlService } from './AdControlService';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import type { InterstitialOwner, InterstitialUnit } from './interstitialUnit';
import { UnityInterstitialUnit } from './UnityInterstitialUnit';

/** What the manager asks of the ad-control service. */
export type AdControl = Pick<AdControlService, 'enabled' | 'serverAllowsAds' | 'reportImpression'>;

export interface InterstitialManagerDeps {
  readonly makeUnit: (config: InterstitialAdConfig) => InterstitialUnit;
  readonly adControl: () => AdControl | undefined;
  readonly logEvent: (name: string, parameters: EventParameters) => void;
}

function defaultDeps(): InterstitialManagerDeps {
  return {
    makeUnit: (config) =>
      config.kind === 'adMobInterstitial'
        ? new AdMobInterstitialUnit(config.adUnitId, adMobService.get())
        : new UnityInterstitialUnit(config.gameId, config.placementId, unityAdsService.get()),
    adControl: () => adControlService.get(),
    logEvent: (name, parameters) => void eventLoggerService.get().log(name, parameters),
  };
}

/**
 * Shows an interstitial before a navigation when one of the activity's networks has an ad
 * ready, the spacing since the last show has passed and the server allows it; it then holds the
 * navigation and runs it when the ad closes. Prefers a network other than the one shown last.
 */
export class InterstitialManager implements NavigationListener, InterstitialOwner {
  private units: readonly InterstitialUnit[] = [];
  private heldNavigation: NavigationStep | undefined;
  private lastShowTime = 0;
  private lastShownUnit: InterstitialUnit | undefined;

  /** Minimum time from one show to the next, in milliseconds. */
  spacing: number;

  constructor(
    spacing: number,
    private readonly deps: InterstitialManagerDeps = defaultDeps(),
  ) {
    this.spacing = spacing;
  }

  /** Takes the configured units, in configuration order. */
  setUnits(configs: readonly InterstitialAdConfig[]): void {
    this.units = configs.map((config) => this.deps.makeUnit(config));
  }

  attachUnits(): void {
    for (const unit of this.units) unit.attach(this);
  }

  async intercept(activity: ActivityConfig, proceed: NavigationStep): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialKinds.length === 0) return false;
    const candidates = this.units.filter((unit) => activity.interstitialKinds.includes(unit.kind));
    if (candidates.length === 0) return false;

    const now = Date.now();
    this.heldNavigation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.spacing) return false;

    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.permitted()) continue;
      if (candidate !== this.lastShownUnit) {
        this.heldNavigation = proceed;
        this.lastShowTime = now;
        this.lastShownUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.heldNavigation = proceed;
    this.lastShowTime = now;
    fallback.show();
    return true;
  }

  navigated(): void {}

  runHeldNavigation(): void {
    const held = this.heldNavigation;
    this.heldNavigation = undefined;
    held?.();
  }

  impression(unit: InterstitialUnit): void {
    this.deps.logEvent('v3-imp-interstitial-ad', { name: unit.kind });
    void this.deps.adControl()?.reportImpression(unit.reportName);
  }

  /** The server switch counts only while the ad-control service is enabled. */
  private permitted(): boolean {
    const control = this.deps.adControl();
    return !control?.enabled || control.serverAllowsAds();
  }
}

/** The one instance, once the ad start-up has created it. */
export const interstitialManagerService = serviceAccessor<InterstitialManager | undefined>(() => undefined);
