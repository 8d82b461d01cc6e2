import { useEffect, useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivity } from '../../config/appConfig';
import { useHolderState } from '../../lib/stateHolder';
import { whenIdle } from '../../lib/whenIdle';
import { ActivityFrame } from '../ActivityFrame';
import { TOOLBAR_HEIGHT } from '../AppBar';
import { AppBarArea } from '../AppBarArea';
import { CrossFade } from '../CrossFade';
import { loadSecondaryScreens } from '../loadSecondaryScreens';
import { useSearchScope } from '../search/searchScope';
import { useAppNavigator } from '../useAppNavigator';
import { CardGrid } from './CardGrid';
import { LazyDrawer, LazySearchResults } from './LazyFramePieces';
import { useCollapsingHeader } from './useCollapsingHeader';

/**
 * The start screen: the configured cards in a staggered grid under an app bar that scrolls away
 * with the grid, the search results in place of the grid while searching, the drawer and the
 * banner slot.
 */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const search = useSearchScope(activity);
  const barOpen = useHolderState(search.bar).kind === 'open';
  const showResults = useHolderState(search.search).kind !== 'idle';
  const headerHeight = insets.top + TOOLBAR_HEIGHT;
  const grid = useRef<ScrollView>(null);
  const header = useCollapsingHeader(grid, headerHeight, barOpen, showResults);

  // Once the first frame is out, so that the drawer and the results are there when opened; one
  // opened before then shows once they have loaded.
  useEffect(() => whenIdle(() => void loadSecondaryScreens().catch(() => undefined)), []);

  return (
    <ActivityFrame activity={activity} drawer={<LazyDrawer />}>
      {/* The header comes first, as it is read; it stands over the grid that scrolls under it. */}
      <View style={[styles.fill, styles.clip]}>
        <AppBarArea
          activity={activity}
          search={search}
          covered={barOpen}
          contentOpacity={header.toolbarOpacity}
          style={[
            styles.header,
            header.elevated ? styles.elevated : null,
            { transform: [{ translateY: header.shift }] },
          ]}
          // Focus moved into a header scrolled away brings it back with the top of the grid.
          onFocus={header.scrollToTop}
        />
        <CrossFade
          showSecond={showResults}
          first={
            <CardGrid
              activity={activity}
              navigator={navigator}
              header={header}
              headerHeight={headerHeight}
              scrollView={grid}
            />
          }
          second={
            <View style={[styles.fill, { paddingTop: headerHeight }]}>
              <LazySearchResults scope={search} navigator={navigator} />
            </View>
          }
        />
      </View>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  // Elevation 4 of the material app bar.
  elevated: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
});
