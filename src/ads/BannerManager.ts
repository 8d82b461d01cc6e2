import type { ActivityConfig, BannerAdConfig } from '../config/appConfig';
import { serviceAccessor } from '../platform/serviceAccessor';
import { unityAdsService } from '../platform/unityAds';
import type { NavigationListener } from '../shell/NavigationDispatcher';
import { startUnity } from './startUnity';

export interface BannerManagerDeps {
  readonly startUnity: (gameId: string) => void;
  /** A uniform random number in [0, 1). */
  readonly random: () => number;
}

/** Shuffles a copy uniformly (Fisher–Yates). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

/**
 * Holds the configured banner units and picks one at random for each banner slot among the
 * networks the activity allows. A banner never holds a navigation.
 */
export class BannerManager implements NavigationListener {
  private units: readonly BannerAdConfig[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  /** Takes the configured units, in configuration order. */
  setUnits(configs: readonly BannerAdConfig[]): void {
    this.units = configs;
  }

  attachUnits(): void {
    for (const unit of this.units) {
      if (unit.kind === 'unityBanner') this.deps.startUnity(unit.gameId);
    }
  }

  /** The unit whose banner the slot shows, with its place in the manager's list; none when nothing fits. */
  pickBannerUnit(activity: ActivityConfig): { readonly unit: BannerAdConfig; readonly index: number } | undefined {
    if (this.units.length === 0 || !activity.bannerEnabled) return undefined;
    const candidates = this.units
      .map((unit, index) => ({ unit, index }))
      .filter(({ unit }) => activity.bannerKinds.includes(unit.kind));
    return shuffled(candidates, this.deps.random)[0];
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  navigated(): void {}
}

export const bannerManagerService = serviceAccessor(
  () => new BannerManager({ startUnity: (gameId) => startUnity(unityAdsService.get(), gameId), random: Math.random }),
);
