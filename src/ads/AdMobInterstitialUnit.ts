import type { AdMob, LoadedInterstitial } from '../platform/admob';
import { developerLog } from '../platform/diagnostics';
import type { InterstitialOwner, InterstitialUnit } from './interstitialUnit';

/** After a failed load no new load starts for this long. */
export const ADMOB_RETRY_PAUSE_MS = 30000;

export class AdMobInterstitialUnit implements InterstitialUnit {
  readonly kind = 'adMobInterstitial';
  readonly reportName = 'admob';

  private owner: InterstitialOwner | undefined;
  private loaded = false;
  private loading = false;
  private ad: LoadedInterstitial | undefined;
  private lastFailureTime = 0;

  constructor(
    private readonly adUnitId: string,
    private readonly adMob: AdMob,
  ) {}

  attach(owner: InterstitialOwner): void {
    this.owner = owner;
    this.load();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  load(): void {
    if (Date.now() < this.lastFailureTime + ADMOB_RETRY_PAUSE_MS) return;
    this.loading = true;
    this.loaded = false;
    this.adMob.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        this.installCallbacks(ad);
      },
      onFailedToLoad: () => {
        this.lastFailureTime = Date.now();
        this.loaded = false;
        this.loading = false;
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
