/**
 * How each build serves this port:
 * - on the phone: react-native-google-mobile-ads: initialise, interstitials (its IMPRESSION
 *   event is the full-screen impression), `BannerAd` 320 × 50;
 * - in the browser: ad simulator ("admob: …").
 */
import type { ComponentType } from 'react';

/** One mediation adapter in the SDK's initialisation status. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdMobError {
  readonly code: string;
  readonly message: string;
}

/** The full-screen callbacks of a loaded interstitial. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdMobError): void;
}

/** An interstitial the SDK has loaded. */
export interface LoadedInterstitial {
  /** The ad object's text form, for the logs. */
  readonly description: string;
  /** Class name of the mediation adapter that served the ad, when the SDK names one. */
  mediationAdapter(): string | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Failures arrive through onFailedToShow. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: AdMobError): void;
}

/** What a loaded banner tells about itself. */
export interface BannerLoadInfo {
  readonly mediationAdapter?: string;
}

/** The SDK's 320 × 50 banner: mounting it creates and loads it, unmounting disposes it. */
export interface AdMobBannerProps {
  readonly adUnitId: string;
  readonly onLoaded: (info: BannerLoadInfo) => void;
  readonly onFailedToLoad: (error: AdMobError) => void;
  readonly onImpression: () => void;
}

/** The Google Mobile Ads SDK (AdMob). */
export interface AdMob {
  /** Starts the SDK; answers the adapters' status (it may never answer). */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default ad request; never throws, failures use the callback. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  readonly BannerView: ComponentType<AdMobBannerProps>;
}
