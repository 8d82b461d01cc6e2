import type { AppConfig } from '../config/appConfig';
import { type AdMob, adMobService } from '../platform/admob';
import { consentPlatformService } from '../platform/consent';
import { consentStringService } from '../platform/consentString';
import { type CrashHint, crashReportingService } from '../platform/crashReporting';
import { type DeviceInfo, deviceInfoService } from '../platform/device';
import { debugPrint } from '../platform/diagnostics';
import { serviceAccessor } from '../platform/serviceAccessor';
import { callAsPromise, PLATFORM_CALL_LIMIT_MS, withinTimeLimit } from '../platform/timeLimit';
import { navigationDispatcherService, type NavigationListener } from '../shell/NavigationDispatcher';
import { AdControlService } from './AdControlService';
import { type BannerManager, bannerManagerService } from './BannerManager';
import { consentFlow, type ConsentFlowDeps } from './ConsentFlow';
import { InterstitialManager, interstitialManagerService } from './InterstitialManager';
import { startAdMob } from './startAdMob';

/** Starts the ad networks before the first view; never fails. */
export type AdStartup = (config: AppConfig) => Promise<void>;

/** Android releases below this SDK level get no ads. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdStartupDeps {
  readonly device: DeviceInfo;
  readonly adMob: AdMob;
  readonly consent: ConsentFlowDeps;
  readonly createAdControl: (config: AppConfig, interstitials: InterstitialManager) => void;
  readonly createInterstitialManager: (spacing: number) => InterstitialManager;
  readonly bannerManager: () => BannerManager;
  readonly addNavigationListener: (listener: NavigationListener) => void;
  readonly captureException: (error: unknown, hint: CrashHint) => Promise<void>;
}

function defaultDeps(): AdStartupDeps {
  return {
    device: deviceInfoService.get(),
    adMob: adMobService.get(),
    consent: { consent: consentPlatformService.get(), consentString: consentStringService.get() },
    createAdControl: (config, interstitials) => AdControlService.create(config.adControl, interstitials),
    createInterstitialManager: (spacing) => new InterstitialManager(spacing),
    bannerManager: () => bannerManagerService.get(),
    addNavigationListener: (listener) => navigationDispatcherService.get().addListener(listener),
    captureException: (error, hint) => crashReportingService.get().captureException(error, hint),
  };
}

function usesAdMob(config: AppConfig): boolean {
  return [...config.interstitialAds, ...config.bannerAds].some(
    (unit) => unit.kind === 'adMobInterstitial' || unit.kind === 'adMobBanner',
  );
}

/**
 * Brings advertising up: the interstitial manager and the ad-control service, then (on a device
 * that can show ads) consent, the AdMob start and the units handed to their managers. Any
 * failure is reported and ends the start-up early; the caller never sees it.
 */
export function createAdStartup(deps: AdStartupDeps): AdStartup {
  return async (config) => {
    try {
      const interstitials = deps.createInterstitialManager(config.interstitialSpacing);
      interstitialManagerService.set(interstitials);
      deps.createAdControl(config, interstitials);

      // The device information is a constant of the platform; one that has not come in time counts as unknown.
      const sdkLevel = await withinTimeLimit(
        () => deps.device.androidSdkLevel(),
        PLATFORM_CALL_LIMIT_MS,
        () => undefined,
      );
      if (sdkLevel !== undefined && sdkLevel < MIN_ANDROID_SDK_LEVEL) return;

      if (usesAdMob(config)) {
        await consentFlow(deps.consent);
        await startAdMob(deps.adMob);
      }
      if (config.interstitialAds.length > 0) {
        interstitials.setUnits(config.interstitialAds);
        deps.addNavigationListener(interstitials);
        interstitials.attachUnits();
      }
      if (config.bannerAds.length > 0) {
        const banners = deps.bannerManager();
        banners.setUnits(config.bannerAds);
        deps.addNavigationListener(banners);
        banners.attachUnits();
      }
    } catch (error) {
      const text = String(error);
      callAsPromise(() => deps.captureException(error, { extra: { 'Exception in ads initialization: ': text } })).catch(
        () => undefined,
      );
      debugPrint(text);
    }
  };
}

export const adStartupService = serviceAccessor<AdStartup>(() => createAdStartup(defaultDeps()));
