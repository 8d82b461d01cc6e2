import { developerLog } from '../platform/diagnostics';
import type { UnityAds } from '../platform/unityAds';
import { type InterstitialOwner, InterstitialUnitBase } from './interstitialUnit';
import { startUnity } from './startUnity';

export class UnityInterstitialUnit extends InterstitialUnitBase {
  readonly kind = 'unityInterstitial';
  readonly reportName = 'unity';

  constructor(
    private readonly gameId: string,
    private readonly placementId: string,
    private readonly unity: UnityAds,
  ) {
    super();
  }

  override attach(owner: InterstitialOwner): void {
    startUnity(this.unity, this.gameId);
    super.attach(owner);
  }

  /** No pause after a failed load: the next question loads again. */
  protected load(): void {
    this.status = 'loading';
    this.unity.load(this.placementId, {
      onLoaded: () => {
        this.status = 'loaded';
      },
      onFailed: () => {
        this.status = 'idle';
      },
    });
  }

  /** The click, not the start, counts the impression; the unit stays loaded until the ad ends. */
  show(): void {
    if (this.status !== 'loaded') return;
    this.unity.show(this.placementId, {
      onStart: () => undefined,
      onClick: () => this.owner?.impression(this),
      onComplete: () => {
        this.owner?.runHeldNavigation();
        this.load();
      },
      onFailed: (error) => {
        developerLog(`Video Ad ${this.placementId} failed: ${error.kind} ${error.message}`);
        this.load();
      },
    });
  }
}
