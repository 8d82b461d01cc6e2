/*
 * Checks how the banner manager starts Unity and picks a unit, using the banner units and
 * activities of a shared fixture configuration. The random source is injected, so a test can
 * either sample real randomness or fix the outcome of the shuffle.
 */
import type { ActivityConfig, ActivityKind } from '../config/appConfig';
import { everyScreenApp } from '../testing/fixtureApps';
import { BannerManager } from './BannerManager';

const config = everyScreenApp();

function activityOf(kind: ActivityKind): ActivityConfig {
  const entry = config.activities.find(({ activity }) => activity.kind === kind);
  // Fails while the file loads, naming the kind, instead of handing undefined to the tests.
  if (!entry) throw new Error(`No ${kind} in the configuration`);
  return entry.activity;
}

const dashboard = activityOf('DashboardActivity');
const audio = activityOf('AudioPlayerActivity');

function filledManager(random: () => number = Math.random) {
  const startUnity = jest.fn();
  const manager = new BannerManager({ startUnity, random });
  manager.setUnits(config.bannerAds);
  return { manager, startUnity };
}

describe('BannerManager', () => {
  it('starts Unity once for the Unity unit when attached', () => {
    const { manager, startUnity } = filledManager();
    manager.attachUnits();
    // Comparing the whole call list proves both the single call and that the AdMob unit starts
    // nothing.
    expect(startUnity.mock.calls).toEqual([['4400001']]);
  });

  it.each([
    ['dashboard (Unity listed first)', dashboard],
    ['audio player (AdMob listed first)', audio],
  ])('picks each network about half the time for the %s', (_name, activity) => {
    expect(activity.bannerKinds).toHaveLength(2);
    const { manager } = filledManager();
    // The share's standard deviation is sqrt(0.25 / 4000), about 0.0079, so four of them give the
    // 0.032 below. Fewer builds would need a wider bound.
    const builds = 4000;
    let adMob = 0;
    for (let i = 0; i < builds; i += 1) {
      if (manager.pickBannerUnit(activity)?.unit.kind === 'adMobBanner') adMob += 1;
    }
    // Four standard deviations either side of one half.
    expect(Math.abs(adMob / builds - 0.5)).toBeLessThan(0.032);
  });

  // With two candidates the shuffle draws once, for i = 1. A draw of 0.1 gives j = floor(0.2) = 0
  // and swaps, so index 1 comes first; 0.9 gives j = floor(1.8) = 1, and index 0 stays first.
  it('keeps the unit order of the manager in the shuffle (Fisher–Yates over the candidates)', () => {
    const { manager: low } = filledManager(() => 0.1);
    const { manager: high } = filledManager(() => 0.9);
    expect(low.pickBannerUnit(dashboard)).toEqual({ unit: config.bannerAds[1], index: 1 });
    expect(high.pickBannerUnit(dashboard)).toEqual({ unit: config.bannerAds[0], index: 0 });
  });

  const adMobOnly = config.bannerAds.filter((unit) => unit.kind === 'adMobBanner');
  it.each([
    ['enabled with no kinds', { ...dashboard, bannerKinds: [] }, config.bannerAds],
    ['disabled, whatever its kinds', { ...dashboard, bannerEnabled: false }, config.bannerAds],
    ['allowing only a network without a unit', { ...dashboard, bannerKinds: ['unityBanner' as const] }, adMobOnly],
  ])('picks nothing for an activity %s', (_name, activity, units) => {
    const { manager } = filledManager();
    // Replaces the full list from the helper, so the last case has no Unity unit left to match.
    manager.setUnits(units);
    expect(manager.pickBannerUnit(activity)).toBeUndefined();
  });

  it('picks nothing before the ad start-up has given it units, and never holds a navigation', async () => {
    const manager = new BannerManager({ startUnity: jest.fn(), random: Math.random });
    expect(manager.pickBannerUnit(dashboard)).toBeUndefined();
    await expect(manager.intercept()).resolves.toBe(false);
  });
});
