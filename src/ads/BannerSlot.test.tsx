/*
 * Renders the banner slot with a real banner manager and real banner views, but with fake SDK
 * components beneath them. The fakes record the props they receive, and the tests call those
 * props' callbacks to play the part of the SDK. A shared random value, reset before each test,
 * decides which network is picked, while captured developer lines and a spied event logger show
 * what each callback reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../config/appConfig';
import { type AdMob, type AdMobBannerProps, adMobService } from '../platform/admob';
import { setDiagnosticSink } from '../platform/diagnostics';
import { type UnityAds, unityAdsService, type UnityBannerProps } from '../platform/unityAds';
import { eventLoggerService } from '../telemetry/EventLogger';
import { everyScreenApp } from '../testing/fixtureApps';
import { BannerManager, bannerManagerService } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const config = everyScreenApp();
const dashboard = config.activities
  .map(({ activity }) => activity)
  .find((activity) => activity.kind === 'DashboardActivity') as ActivityConfig;

/** The SDK banners, mounted as the views ask; the test fires their callbacks. */
const adMobBanners: AdMobBannerProps[] = [];
/**
 * Counts mounts, not renders, which is how the tests tell a kept banner view from a replaced one.
 */
let adMobMounts = 0;
const unityBanners: UnityBannerProps[] = [];

function FakeAdMobBanner(props: AdMobBannerProps) {
  // Every render adds an entry, so at(-1) yields the callbacks of the latest render.
  adMobBanners.push(props);
  useEffect(() => {
    adMobMounts += 1;
  }, []);
  return <View testID="admob-sdk-banner" />;
}
function FakeUnityBanner(props: UnityBannerProps) {
  unityBanners.push(props);
  // Pressable, so that a test can raise the SDK's click through a press event.
  return <Pressable testID="unity-sdk-banner" onPress={props.onClick} />;
}

/**
 * 0.9 leaves the two units in order and picks AdMob; 0.1 swaps them and picks Unity.
 */
let random = 0.9;
let developerLines: string[];
let logged: jest.SpyInstance;

beforeEach(() => {
  // The arrays are emptied in place because the fakes push into these same objects.
  adMobBanners.length = 0;
  unityBanners.length = 0;
  adMobMounts = 0;
  random = 0.9;
  developerLines = [];
  setDiagnosticSink((line) => {
    if (line.channel === 'developer') developerLines.push(line.text);
  });
  adMobService.set({
    initialize: async () => [],
    loadInterstitial: jest.fn(),
    BannerView: FakeAdMobBanner,
  } satisfies AdMob);
  unityAdsService.set({
    initialize: jest.fn(),
    load: jest.fn(),
    show: jest.fn(),
    BannerView: FakeUnityBanner,
  } satisfies UnityAds);
  // The closure reads the variable at each draw, so a test can change the pick after this setup
  // has run.
  const manager = new BannerManager({ startUnity: jest.fn(), random: () => random });
  manager.setUnits(config.bannerAds);
  bannerManagerService.set(manager);
  // The spy replaces the real log call, so nothing is recorded and its call list holds just the
  // events of the views.
  logged = jest.spyOn(eventLoggerService.get(), 'log').mockResolvedValue('recorded');
});

afterEach(() => {
  // Removes the sink so that later output no longer reaches this file's array.
  setDiagnosticSink(undefined);
});

function stripStyle() {
  // Flattening merges whatever style arrays or nested styles the view carries into one object to
  // compare.
  return StyleSheet.flatten(screen.getByLabelText('Banner slot').props.style);
}

describe('BannerSlot', () => {
  it('is an empty 0 × 0 box when the activity has no banner', () => {
    render(<BannerSlot activity={{ ...dashboard, bannerEnabled: false }} />);
    expect(screen.queryByLabelText('Banner slot')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 0, height: 0 } } });
  });

  // The banner stays enabled here, so the strip is drawn, but the empty list of kinds filters out
  // every unit and the pick is undefined. The 24 units are 16 above and 8 below.
  it('shows the strip with its top line and 24 units of padding, and no banner, when no kind is allowed', () => {
    render(<BannerSlot activity={{ ...dashboard, bannerKinds: [] }} />);
    expect(stripStyle()).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(stripStyle().borderBottomWidth).toBeUndefined();
    expect(screen.queryByLabelText('AdMob banner')).toBeNull();
    expect(screen.queryByLabelText('Unity banner')).toBeNull();
  });

  it('shows the strip alone when the ad start-up gave the manager no units', () => {
    // Replaces the filled manager from the setup before rendering, since the slot asks the service
    // for its manager during the render.
    bannerManagerService.set(new BannerManager({ startUnity: jest.fn(), random: Math.random }));
    render(<BannerSlot activity={dashboard} />);
    expect(stripStyle()).toMatchObject({ paddingTop: 16, paddingBottom: 8 });
    expect(adMobBanners).toHaveLength(0);
    expect(unityBanners).toHaveLength(0);
  });

  it('shows a 320 × 50 AdMob banner that collapses when its load fails, leaving the strip', () => {
    render(<BannerSlot activity={dashboard} />);
    const box = screen.getByLabelText('AdMob banner');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(adMobBanners.at(-1)?.adUnitId).toBe('ca-app-pub-3940256099942544/9214589741');

    // The callback sets the view's state, so act is needed for the collapse to be rendered before
    // the queries below.
    act(() => adMobBanners.at(-1)?.onFailedToLoad({ code: 'no-fill', message: 'No fill' }));
    expect(screen.queryByLabelText('AdMob banner')).toBeNull();
    expect(screen.queryByTestId('admob-sdk-banner')).toBeNull();
    expect(stripStyle()).toMatchObject({ borderTopWidth: 0.5, paddingTop: 16, paddingBottom: 8 });
  });

  it('logs the AdMob impression with "adMobBanner" and the adapter that served it', () => {
    render(<BannerSlot activity={dashboard} />);
    // The load must come first: it stores the adapter name that the impression line prints.
    act(() => adMobBanners.at(-1)?.onLoaded({ mediationAdapter: 'com.google.ads.mediation.admob.AdMobAdapter' }));
    act(() => adMobBanners.at(-1)?.onImpression());
    expect(logged.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(developerLines).toEqual([
      'Admob banner imp BannerAd(adUnitId: ca-app-pub-3940256099942544/9214589741, size: 320x50) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('shows a 320 × 50 Unity banner whose click counts the impression; a failure is logged and the view stays', () => {
    // Set before the render, because the pick is made while the slot renders.
    random = 0.1;
    render(<BannerSlot activity={dashboard} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Unity banner').props.style)).toMatchObject({
      width: 320,
      height: 50,
    });
    expect(unityBanners.at(-1)?.placementId).toBe('Banner_Harbour');

    act(() => unityBanners.at(-1)?.onLoaded());
    fireEvent.press(screen.getByTestId('unity-sdk-banner'));
    act(() => unityBanners.at(-1)?.onFailed({ kind: 'NO_FILL', message: 'No fill' }));
    // One entry after a load, a click and a failure shows that the click alone is counted.
    expect(logged.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'unityBanner' }]]);
    expect(developerLines).toEqual([
      'Banner Ad Banner_Harbour loaded',
      'Banner Ad Banner_Harbour failed: NO_FILL No fill',
    ]);
    expect(screen.getByLabelText('Unity banner')).toBeTruthy();
  });

  it('picks afresh on every new slot, for either network', () => {
    // Unmounting after each render makes the next one a new slot with its own draw; otherwise the
    // first pick could be kept.
    const picks = [0.9, 0.1, 0.9].map((value) => {
      random = value;
      const { unmount } = render(<BannerSlot activity={dashboard} />);
      const shown = screen.queryByLabelText('AdMob banner') ? 'adMob' : 'unity';
      unmount();
      return shown;
    });
    expect(picks).toEqual(['adMob', 'unity', 'adMob']);
  });

  it('keeps its banner view and loaded ad while the activity keeps its banner settings', () => {
    const { rerender } = render(<BannerSlot activity={dashboard} />);
    act(() => adMobBanners.at(-1)?.onLoaded({}));
    // A rebuild would now pick Unity. The new activity differs only in its actions, which the
    // slot's memo comparison ignores, so no new pick is made and the AdMob view stays.
    random = 0.1;
    rerender(<BannerSlot activity={{ ...dashboard, actions: [] }} />);
    expect(screen.getByLabelText('AdMob banner')).toBeTruthy();
    expect(adMobMounts).toBe(1);
  });

  it('keeps the view when a rebuild picks the same unit, and replaces it when the pick changes', () => {
    const { rerender } = render(<BannerSlot activity={dashboard} />);
    // Narrowing the kinds does rebuild the slot. AdMob is the sole candidate and keeps index 0,
    // the key of its view, so React updates that view: more renders, still one mount.
    rerender(<BannerSlot activity={{ ...dashboard, bannerKinds: ['adMobBanner'] }} />);
    expect(adMobMounts).toBe(1);
    expect(adMobBanners.length).toBeGreaterThan(1);

    // The Unity unit has index 1, so the key changes and React unmounts the AdMob view.
    rerender(<BannerSlot activity={{ ...dashboard, bannerKinds: ['unityBanner'] }} />);
    expect(screen.queryByLabelText('AdMob banner')).toBeNull();
    expect(screen.getByLabelText('Unity banner')).toBeTruthy();
  });
});
