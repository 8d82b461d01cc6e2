import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig, BannerAdConfig } from '../config/appConfig';
import { recordEquals } from '../lib/records';
import { AdMobBannerView } from './AdMobBannerView';
import { bannerManagerService } from './BannerManager';
import { UnityBannerView } from './UnityBannerView';

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
}

function BannerUnitView({ unit }: { readonly unit: BannerAdConfig }) {
  return unit.kind === 'adMobBanner' ? (
    <AdMobBannerView adUnitId={unit.adUnitId} />
  ) : (
    <UnityBannerView placementId={unit.placementId} />
  );
}

/**
 * The banner area at the bottom of a screen: nothing when the activity has no banner; otherwise
 * a strip with a thin black top line holding a banner of one of the activity's networks, picked
 * afresh each time the slot is built. A build that picks the same unit keeps its view and ad.
 */
function BannerSlotView({ activity }: BannerSlotProps) {
  if (!activity.bannerEnabled) return <View style={styles.none} />;
  const picked = bannerManagerService.get().pickBannerUnit(activity);
  return (
    <View role="group" aria-label="Banner slot" style={styles.strip}>
      {/* The screen's frame keeps the strip clear of the window's edges. */}
      <View style={styles.centred}>{picked ? <BannerUnitView key={picked.index} unit={picked.unit} /> : null}</View>
    </View>
  );
}

/** The slot is built again only when the activity's banner settings change. */
function sameBannerSettings(previous: BannerSlotProps, next: BannerSlotProps): boolean {
  const before = previous.activity;
  const after = next.activity;
  return (
    before.id === after.id &&
    before.bannerEnabled === after.bannerEnabled &&
    recordEquals(before.bannerKinds, after.bannerKinds)
  );
}

export const BannerSlot = memo(BannerSlotView, sameBannerSettings);

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', borderStyle: 'solid', paddingTop: 16, paddingBottom: 8 },
  centred: { alignItems: 'center' },
});
