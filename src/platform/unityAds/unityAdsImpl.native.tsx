import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { type NativeSyntheticEvent, View, type ViewProps } from 'react-native';

import { appLifecycleService } from '../appLifecycle';
import type { UnityAds, UnityBannerProps, UnityError, UnityShowCallbacks } from './types';

/**
 * The app's own native module "UnityAds" over the Unity Ads Android SDK.
 *
 * Functions (a rejection carries `code` = the SDK's error enumeration name and `message`):
 * - initialize(gameId, testMode, testLabMode): resolves on onInitializationComplete, rejects on
 *   onInitializationFailed. testLabMode "disableAds" skips initialising on test-lab devices.
 * - load(placementId): resolves on onUnityAdsAdLoaded, rejects on onUnityAdsFailedToLoad.
 * - show(placementId): resolves once the SDK has the show request; its progress arrives as events.
 *
 * Events, each with `placementId`:
 * - "onShowStart", "onShowClick";
 * - "onShowComplete" with `state` "COMPLETED" or "SKIPPED";
 * - "onShowFailure" with `error` (the error enumeration name) and `message`.
 *
 * View "UnityBannerView" (320 × 50 BannerView): prop `placementId`; events "onBannerLoaded",
 * "onBannerClick", and "onBannerFailedToLoad" with `error` and `message`.
 */
interface ShowEvent {
  readonly placementId: string;
}
interface ShowCompleteEvent extends ShowEvent {
  readonly state: 'COMPLETED' | 'SKIPPED';
}
interface FailureEvent {
  readonly error: string;
  readonly message: string;
}

interface UnityAdsEvents {
  onShowStart: (event: ShowEvent) => void;
  onShowClick: (event: ShowEvent) => void;
  onShowComplete: (event: ShowCompleteEvent) => void;
  onShowFailure: (event: ShowEvent & FailureEvent) => void;
}

interface UnityAdsModule {
  initialize(gameId: string, testMode: boolean, testLabMode: string): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string): Promise<void>;
  addListener<E extends keyof UnityAdsEvents>(eventName: E, listener: UnityAdsEvents[E]): { remove(): void };
}

interface NativeBannerProps extends ViewProps {
  readonly placementId: string;
  readonly onBannerLoaded: () => void;
  readonly onBannerClick: () => void;
  readonly onBannerFailedToLoad: (event: NativeSyntheticEvent<FailureEvent>) => void;
}

const MODULE_MISSING: UnityError = { kind: 'MODULE_MISSING', message: 'UnityAds native module missing' };

function unityError(error: unknown): UnityError {
  if (error instanceof Error)
    return { kind: 'code' in error ? String(error.code) : 'INTERNAL_ERROR', message: error.message };
  return { kind: 'INTERNAL_ERROR', message: String(error) };
}

/** Reports the missing module once per mount and keeps the banner's place. */
function MissingBannerView({ onFailed }: UnityBannerProps) {
  const report = useRef(onFailed);
  useEffect(() => report.current(MODULE_MISSING), []);
  return <View style={{ width: 320, height: 50 }} />;
}

function nativeBannerView(): ComponentType<UnityBannerProps> {
  const NativeBanner = requireNativeView<NativeBannerProps>('UnityAds', 'UnityBannerView');
  return function BannerView({ placementId, onLoaded, onClick, onFailed }: UnityBannerProps) {
    return (
      <NativeBanner
        style={{ width: 320, height: 50 }}
        placementId={placementId}
        onBannerLoaded={onLoaded}
        onBannerClick={onClick}
        onBannerFailedToLoad={({ nativeEvent }) => onFailed({ kind: nativeEvent.error, message: nativeEvent.message })}
      />
    );
  };
}

/** Without the native module every request fails with "MODULE_MISSING". */
// eslint-disable-next-line max-lines-per-function -- the module's listeners and every request share the native module and the pending shows
export function createUnityAds(): UnityAds {
  const native = requireOptionalNativeModule<UnityAdsModule>('UnityAds');
  const shows = new Map<string, UnityShowCallbacks>();
  if (native) {
    native.addListener('onShowStart', ({ placementId }) => shows.get(placementId)?.onStart());
    native.addListener('onShowClick', ({ placementId }) => shows.get(placementId)?.onClick());
    native.addListener('onShowComplete', ({ placementId, state }) =>
      shows.get(placementId)?.onComplete(state === 'SKIPPED' ? 'skipped' : 'completed'),
    );
    native.addListener('onShowFailure', ({ placementId, error, message }) =>
      shows.get(placementId)?.onFailed({ kind: error, message }),
    );
  }

  function call(
    request: (module: UnityAdsModule) => Promise<void>,
    done: () => void,
    failed: (error: UnityError) => void,
  ): void {
    if (!native) {
      failed(MODULE_MISSING);
      return;
    }
    try {
      request(native).then(done, (error: unknown) => failed(unityError(error)));
    } catch (error) {
      failed(unityError(error));
    }
  }

  return {
    initialize(gameId, options, callbacks) {
      call(
        (m) => m.initialize(gameId, options.testMode, options.testLabMode),
        () => callbacks.onComplete(),
        (error) => callbacks.onFailed(error),
      );
    },
    load(placementId, callbacks) {
      call(
        (m) => m.load(placementId),
        () => callbacks.onLoaded(),
        (error) => callbacks.onFailed(error),
      );
    },
    show(placementId, callbacks) {
      // The ad's activity over the app's is no departure from the app.
      const ownScreenClosed = appLifecycleService.get().ownScreenShown();
      const shown: UnityShowCallbacks = {
        ...callbacks,
        onComplete: (state) => {
          ownScreenClosed();
          callbacks.onComplete(state);
        },
        onFailed: (error) => {
          ownScreenClosed();
          callbacks.onFailed(error);
        },
      };
      shows.set(placementId, shown);
      call(
        (m) => m.show(placementId),
        () => undefined,
        (error) => shown.onFailed(error),
      );
    },
    BannerView: native ? nativeBannerView() : MissingBannerView,
  };
}
