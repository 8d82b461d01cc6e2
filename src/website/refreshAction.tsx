import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppBarAction } from '../config/appConfig';
import { logFailure } from '../lib/logFailure';
import { useHolderState } from '../lib/stateHolder';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import type { PageLoadStatus, WebsitePageState } from './WebsitePageState';

const REFRESH_GLYPH = materialGlyph(0xe514);

const isLoading = (status: PageLoadStatus) => status.kind === 'loading';

/** The website screen's own app-bar action: a load indicator while loading, else a refresh button; "Refresh" in the menu. */
export function refreshAction(state: WebsitePageState): AppBarAction {
  function RefreshControlView({ color, size }: { readonly color: string; readonly size: number }) {
    const loading = useHolderState(state, isLoading);
    return loading ? (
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
