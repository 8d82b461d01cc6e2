import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppBarAction } from '../config/appConfig';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { logFailure } from '../lib/logFailure';
import type { WebsitePageState } from './WebsitePageState';

const REFRESH_GLYPH = materialGlyph(0xe514);

/** The website screen's own app-bar action: a load indicator while loading, else a refresh button; "Refresh" in the menu. */
export function refreshAction(state: WebsitePageState): AppBarAction {
  function RefreshControlView({ color, size }: { readonly color: string; readonly size: number }) {
    const status = useSyncExternalStore(state.subscribe, state.getStatus);
    return status.kind === 'loading' ? (
      <View style={styles.indicatorBox} aria-label="Loading">
        <ActivityIndicator size={20} color={color} style={styles.indicator} />
      </View>
    ) : (
      <GlyphIcon glyph={REFRESH_GLYPH} size={size} color={color} />
    );
  }
  return {
    key: 'refresh',
    icon: REFRESH_GLYPH,
    title: 'Refresh',
    IconView: RefreshControlView,
    run: () => void state.reload().catch(logFailure),
  };
}

const styles = StyleSheet.create({
  indicatorBox: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 20, height: 20 },
});
