import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adMobService } from '../platform/admob';
import { developerLog } from '../platform/diagnostics';
import { eventLoggerService } from '../telemetry/EventLogger';

type BannerState = 'loading' | 'loaded' | 'failed';

/** An AdMob banner of 320 × 50; it collapses to nothing when its load fails, with no retry. */
export function AdMobBannerView({ adUnitId }: { readonly adUnitId: string }) {
  const { BannerView } = adMobService.get();
  const [state, setState] = useState<BannerState>('loading');
  const adapter = useRef<string | undefined>(undefined);

  if (state === 'failed') return null;
  return (
    <View style={styles.box} role="group" aria-label="AdMob banner">
      <BannerView
        adUnitId={adUnitId}
        onLoaded={(info) => {
          adapter.current = info.mediationAdapter;
          setState('loaded');
        }}
        onFailedToLoad={() => setState('failed')}
        onImpression={() => {
          void eventLoggerService.get().log('v3-imp-banner-ad', { name: 'adMobBanner' });
          developerLog(
            `Admob banner imp BannerAd(adUnitId: ${adUnitId}, size: 320x50) loaded: ${adapter.current ?? 'null'}`,
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
