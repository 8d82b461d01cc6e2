import { StyleSheet, View } from 'react-native';

import { developerLog } from '../platform/diagnostics';
import { unityAdsService } from '../platform/unityAds';
import { eventLoggerService } from '../telemetry/EventLogger';

/** The Unity Ads banner of 320 × 50; a failed load is logged and the view keeps its place. */
export function UnityBannerView({ placementId }: { readonly placementId: string }) {
  const { BannerView } = unityAdsService.get();
  return (
    <View style={styles.box} role="group" aria-label="Unity banner">
      <BannerView
        placementId={placementId}
        onLoaded={() => developerLog(`Banner Ad ${placementId} loaded`)}
        onClick={() => void eventLoggerService.get().log('v3-imp-banner-ad', { name: 'unityBanner' })}
        onFailed={(error) => developerLog(`Banner Ad ${placementId} failed: ${error.kind} ${error.message}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50 },
});
