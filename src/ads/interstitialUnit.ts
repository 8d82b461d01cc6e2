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

/** Nothing loaded, a load outstanding, or an ad ready to show. */
type LoadStatus = 'idle' | 'loading' | 'loaded';

/**
 * The load state both networks' units keep. A question to an idle unit starts a load; the
 * network's answer, a show and the ad's closing move it on, as each network's unit says.
 */
export abstract class InterstitialUnitBase implements InterstitialUnit {
  abstract readonly kind: InterstitialKind;
  abstract readonly reportName: NetworkReportName;

  protected owner: InterstitialOwner | undefined;
  protected status: LoadStatus = 'idle';

  attach(owner: InterstitialOwner): void {
    this.owner = owner;
    this.load();
  }

  isReady(): boolean {
    if (this.status === 'idle') this.load();
    return this.status === 'loaded';
  }

  abstract show(): void;

  /** Asks the network for an ad and marks the unit loading (AdMob waits a while after a failure). */
  protected abstract load(): void;
}
