/**
 * How each build serves this port:
 * - on the phone: the app's `UnityAds` native module and its `UnityBannerView`; on both builds
 *   the SDK gets one initialisation request per game and process (`initializeOnce.ts`): the app
 *   starts Unity for each Unity unit it attaches, and the later starts join the first;
 * - in the browser: ad simulator ("unity-ads: …").
 */
import type { ComponentType } from 'react';

/** An error the SDK reports: its kind (the SDK's error enumeration name) and message. */
export interface UnityError {
  readonly kind: string;
  readonly message: string;
}

/** Ads are disabled when the device is an automated test-lab device. */
export type UnityTestLabMode = 'disableAds';

export interface UnityInitializeOptions {
  readonly testMode: boolean;
  readonly testLabMode: UnityTestLabMode;
}

export interface UnityInitializeCallbacks {
  onComplete(): void;
  onFailed(error: UnityError): void;
}

export interface UnityLoadCallbacks {
  onLoaded(): void;
  onFailed(error: UnityError): void;
}

export type UnityShowCompletion = 'completed' | 'skipped';

export interface UnityShowCallbacks {
  onStart(): void;
  onClick(): void;
  onComplete(completion: UnityShowCompletion): void;
  onFailed(error: UnityError): void;
}

/** The SDK's 320 × 50 banner for a placement; mounting loads it. */
export interface UnityBannerProps {
  readonly placementId: string;
  readonly onLoaded: () => void;
  readonly onClick: () => void;
  readonly onFailed: (error: UnityError) => void;
}

/** The Unity Ads SDK. No call throws: every failure arrives through its callback. */
export interface UnityAds {
  initialize(gameId: string, options: UnityInitializeOptions, callbacks: UnityInitializeCallbacks): void;
  load(placementId: string, callbacks: UnityLoadCallbacks): void;
  show(placementId: string, callbacks: UnityShowCallbacks): void;
  readonly BannerView: ComponentType<UnityBannerProps>;
}
