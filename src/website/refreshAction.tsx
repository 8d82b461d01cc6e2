import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logFailure } from '../lib/logFailure';
import { useHolderState } from '../lib/stateHolder';
import type { AppBarAction } from '../shell/appBarAction';
import { materialGlyph } from '../ui/GlyphIcon';
import type { PageLoadStatus, WebsitePageState } from './WebsitePageState';

const REFRESH_GLYPH = materialGlyph(0xe514);

const isLoading = (status: PageLoadStatus) => status.kind === 'loading';

/**
 * The website screen's own app-bar action: while loading a load indicator (no button), else the
 * refresh button; "Refresh" in the menu.
 */
export function refreshAction(state: WebsitePageState): AppBarAction {
  function RefreshControlView({ color, button }: { readonly color: string; readonly button: ReactElement }) {
    const loading = useHolderState(state, isLoading);
    return loading ? (
      <View style={styles.indicatorBox} role="progressbar" aria-label="Loading">
        <ActivityIndicator size={20} color={color} style={styles.indicator} />
      </View>
    ) : (
      button
    );
  }
  return {
    key: 'refresh',
    icon: REFRESH_GLYPH,
    title: 'Refresh',
    ControlView: RefreshControlView,
    run: () => void state.reload().catch(logFailure),
  };
}

const styles = StyleSheet.create({
  // The icon buttons' 48 × 48, so the bar keeps its layout; the indicator has more than 8 clear on every side.
  indicatorBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 20, height: 20 },
});
