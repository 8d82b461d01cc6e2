import type { AdMob, LoadedInterstitial } from '../platform/admob';
import { developerLog } from '../platform/diagnostics';
import { InterstitialUnitBase } from './interstitialUnit';

/** After a failed load no new load starts for this long. */
export const ADMOB_RETRY_PAUSE_MS = 30000;

export class AdMobInterstitialUnit extends InterstitialUnitBase {
  readonly kind = 'adMobInterstitial';
  readonly reportName = 'admob';

  private ad: LoadedInterstitial | undefined;
  private lastFailureTime = 0;

  constructor(
    private readonly adUnitId: string,
    private readonly adMob: AdMob,
  ) {
    super();
  }

  show(): void {
    if (this.status !== 'loaded' || !this.ad) return;
    this.status = 'idle';
    this.ad.show();
  }

  protected load(): void {
    if (Date.now() < this.lastFailureTime + ADMOB_RETRY_PAUSE_MS) return;
    this.status = 'loading';
    this.adMob.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.status = 'loaded';
        this.ad = ad;
        this.installCallbacks(ad);
      },
      onFailedToLoad: () => {
        this.lastFailureTime = Date.now();
        this.status = 'idle';
      },
    });
  }

  private installCallbacks(ad: LoadedInterstitial): void {
    const release = () => {
      ad.dispose();
      if (this.ad === ad) this.ad = undefined;
      this.load();
    };
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.owner?.impression(this);
        developerLog(`Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapter() ?? 'null'}`);
      },
      onDismissed: () => {
        this.owner?.runHeldNavigation();
        release();
      },
      onFailedToShow: release,
    });
  }
}
