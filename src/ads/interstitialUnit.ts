import type { InterstitialKind } from '../config/appConfig';
import type { NetworkReportName } from './AdControlService';

/** What a unit asks of the manager that owns it. */
export interface InterstitialOwner {
  /** Runs the held navigation, if there is one, and forgets it. */
  runHeldNavigation(): void;
  /** The ad made an impression. */
  impression(unit: InterstitialUnit): void;
}

/** One configured interstitial unit of one network, with its load state. */
export interface InterstitialUnit {
  /** Matched against an activity's `interstitialKinds`. */
  readonly kind: InterstitialKind;
  readonly reportName: NetworkReportName;
  /** Sets the owner and begins loading (a Unity unit starts Unity first). */
  attach(owner: InterstitialOwner): void;
  /** Starts a load when the unit is neither loaded nor loading; answers whether an ad is loaded. */
  isReady(): boolean;
  show(): void;
}
