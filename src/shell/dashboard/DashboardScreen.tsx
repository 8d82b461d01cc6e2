import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../../ads/BannerSlot';
import type { DashboardActivity } from '../../config/appConfig';
import { cssColor } from '../../config/theme';
import { ModuleView } from '../../lib/ModuleView';
import { useHolderState } from '../../lib/stateHolder';
import { whenIdle } from '../../lib/whenIdle';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { ScreenSystemBars } from '../../ui/ScreenBars';
import { ThemeProvider } from '../../ui/themeContext';
import { READABLE_WIDTH } from '../../ui/windowSize';
import { AppBar, TOOLBAR_HEIGHT } from '../AppBar';
import { BackgroundImage } from '../BackgroundImage';
import { CrossFade } from '../CrossFade';
import { sideAndBottomInsets } from '../frameInsets';
import { loadSecondaryScreens } from '../loadSecondaryScreens';
import { PAGE_LABELS, systemOverlayStyle } from '../pageLook';
import { useAppConfig } from '../providers';
import { Scaffold } from '../Scaffold';
import { SearchBar } from '../search/SearchBar';
import { useSearchScope } from '../search/searchScope';
import { SEARCH_FAILED_TEXT } from '../search/searchTexts';
import { useAppNavigator } from '../useAppNavigator';
import { ActivityCardView } from './ActivityCardView';
import { dashboardCards } from './dashboardCards';
import { useCollapsingHeader } from './useCollapsingHeader';

const DRAWER_FAILURE = 'The menu could not be loaded';

/**
 * The start screen: the configured cards in a staggered grid under an app bar that scrolls away
 * with the grid, the search results in place of the grid while searching, the drawer and the
 * banner slot.
 */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const search = useSearchScope(activity);
  const barOpen = useHolderState(search.bar).kind === 'open';
  const showResults = useHolderState(search.search).kind !== 'idle';
  const headerHeight = insets.top + TOOLBAR_HEIGHT;

  const { cards, layoutFor } = dashboardCards(config, activity);

  // The grid spans the window: its width is known before the first layout, so the cards show in the first render.
  const screenSize = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(screenSize.width);
  const [viewportHeight, setViewportHeight] = useState(screenSize.height);
  const grid = useRef<ScrollView>(null);
  const header = useCollapsingHeader(grid, headerHeight, barOpen, showResults);

  // Once the first frame is out, so that the drawer and the results are there when opened; one
  // opened before then shows once they have loaded.
  useEffect(() => whenIdle(() => void loadSecondaryScreens().catch(() => undefined)), []);

  // In a wide window the grid keeps to the middle, and takes more columns rather than drawing its
  // cards' pictures above their own size.
  const room = Math.min(gridWidth, READABLE_WIDTH);
  const layout = layoutFor(room);
  const cell = room / layout.columnCount;
  const onGridLayout = (event: LayoutChangeEvent) => {
    setGridWidth(event.nativeEvent.layout.width);
    setViewportHeight(event.nativeEvent.layout.height);
  };
  const onContentSizeChange = () => {
    if (gridWidth > 0) header.restoreOffset();
  };

  const actionContext = { navigator, openSearch: () => search.bar.open() };

  const cardGrid = (
    <Animated.ScrollView
      ref={grid}
      style={styles.fill}
      // However few the cards, the grid scrolls far enough to take the whole header away.
      contentContainerStyle={{ paddingTop: headerHeight, minHeight: viewportHeight + headerHeight }}
      onLayout={onGridLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={header.onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    >
      <View
        role="list"
        style={{ height: layout.rowCount * cell, width: layout.columnCount * cell, alignSelf: 'center' }}
      >
        {gridWidth > 0
          ? layout.placements.map((place, index) => (
              <View
                key={index}
                role="listitem"
                style={[
                  styles.tile,
                  {
                    start: place.column * cell,
                    top: place.row * cell,
                    width: place.columns * cell,
                    height: place.rows * cell,
                  },
                ]}
              >
                <ActivityCardView card={cards[index]!} navigator={navigator} />
              </View>
            ))
          : null}
      </View>
    </Animated.ScrollView>
  );

  return (
    <ThemeProvider value={theme}>
      <View
        role="main"
        aria-label={PAGE_LABELS[activity.kind]}
        style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}
      >
        <BackgroundImage path={activity.backgroundImage} />
        <View style={[styles.fill, sideAndBottomInsets(insets)]}>
          <Scaffold
            drawer={
              activity.leading === 'drawer' ? (
                <ModuleView
                  load={loadSecondaryScreens}
                  fallback={null}
                  failure={(retry) => (
                    <View style={[styles.fill, { backgroundColor: cssColor(theme.canvasColor) }]}>
                      <ErrorPanel title={DRAWER_FAILURE} onRetry={retry} />
                    </View>
                  )}
                >
                  {({ AppDrawer }) => <AppDrawer />}
                </ModuleView>
              ) : undefined
            }
            bottomBar={<BannerSlot activity={activity} />}
          >
            {/* The header comes first, as it is read; it stands over the grid that scrolls under it. */}
            <View style={[styles.fill, styles.clip]}>
              <Animated.View
                style={[
                  styles.header,
                  {
                    height: headerHeight,
                    paddingTop: insets.top,
                    backgroundColor: cssColor(theme.appBarTheme?.backgroundColor ?? theme.primaryColor),
                  },
                  header.elevated ? styles.elevated : null,
                  { transform: [{ translateY: header.shift }] },
                ]}
                // Focus moved into a header scrolled away brings it back with the top of the grid.
                onFocus={header.scrollToTop}
              >
                <AppBar
                  activity={activity}
                  actionContext={actionContext}
                  contentOpacity={header.toolbarOpacity}
                  covered={barOpen}
                />
                <View style={[styles.searchBar, { top: insets.top }]}>
                  <SearchBar scope={search} />
                </View>
              </Animated.View>
              <CrossFade
                showSecond={showResults}
                first={cardGrid}
                second={
                  <View style={[styles.fill, { paddingTop: headerHeight }]}>
                    <ModuleView
                      load={loadSecondaryScreens}
                      fallback={null}
                      failure={(retry) => <ErrorPanel title={SEARCH_FAILED_TEXT} onRetry={retry} />}
                    >
                      {({ SearchResultsView }) => <SearchResultsView scope={search} navigator={navigator} />}
                    </ModuleView>
                  </View>
                }
              />
            </View>
          </Scaffold>
        </View>
        <ScreenSystemBars overlayStyle={systemOverlayStyle(theme)} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  tile: { position: 'absolute' },
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  // Elevation 4 of the material app bar.
  elevated: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
  searchBar: { position: 'absolute', start: 0, end: 0 },
});
