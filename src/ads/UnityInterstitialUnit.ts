import { developerLog } from '../platform/diagnostics';
import type { UnityAds } from '../platform/unityAds';
import type { InterstitialOwner, InterstitialUnit } from './interstitialUnit';
import { startUnity } from './startUnity';

export class UnityInterstitialUnit implements InterstitialUnit {
  readonly kind = 'unityInterstitial';
  readonly reportName = 'unity';

  private owner: InterstitialOwner | undefined;
  private loaded = false;
  private loading = false;

  constructor(
    private readonly gameId: string,
    private readonly placementId: string,
    private readonly unity: UnityAds,
  ) {}

  attach(owner: InterstitialOwner): void {
    startUnity(this.unity, this.gameId);
    this.owner = owner;
    this.load();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  /** No pause after a failed load: the next question loads again. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.unity.load(this.placementId, {
      onLoaded: () => {
        this.loading = false;
        this.loaded = true;
      },
      onFailed: () => {
        this.loading = false;
        this.loaded = false;
      },
    });
  }

  /** The click, not the start, counts the impression. */
  show(): void {
    if (!this.loaded) return;
    this.unity.show(this.placementId, {
      onStart: () => undefined,
      onClick: () => this.owner?.impression(this),
      onComplete: () => {
        this.owner?.runHeldNavigation();
        this.load();
      },
      onFailed: (error) => {
        developerLog(`Video Ad ${this.placementId} failed: ${error.kind} ${error.message}`);
        this.loading = false;
        this.loaded = false;
        this.load();
      },
    });
  }
}
