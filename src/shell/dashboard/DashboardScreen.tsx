import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../../ads/BannerSlot';
import type { DashboardActivity } from '../../config/appConfig';
import { cssColor } from '../../config/theme';
import { ModuleView } from '../../lib/ModuleView';
import { useHolderState } from '../../lib/stateHolder';
import { whenIdle } from '../../lib/whenIdle';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { ScreenSystemBars } from '../../ui/ScreenBars';
import { ThemeProvider } from '../../ui/themeContext';
import { useToggleAnimation } from '../../ui/useToggleAnimation';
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
import { storedScrollOffset, storeScrollOffset } from './pageStorage';

const DRAWER_FAILURE = 'The menu could not be loaded';

const SCROLL_STORAGE_KEY = 'dashboard';
const REVEAL_MS = 200;

/** How far the header has scrolled away, and what that means for its toolbar. */
function headerLook(scrolled: number) {
  const hidden = Math.min(TOOLBAR_HEIGHT, Math.max(0, scrolled));
  return { toolbarOpacity: Math.round((1 - hidden / TOOLBAR_HEIGHT) * 100) / 100, elevated: scrolled > 0 };
}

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
  const storageKey = `${useRoute().key}/${SCROLL_STORAGE_KEY}`;
  const search = useSearchScope(activity);
  const barOpen = useHolderState(search.bar).kind === 'open';
  const showResults = useHolderState(search.search).kind !== 'idle';
  const headerHeight = insets.top + TOOLBAR_HEIGHT;

  const { cards, layoutFor } = dashboardCards(config, activity);

  // The grid spans the window: its width is known before the first layout, so the cards show in the first render.
  const screenSize = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(screenSize.width);
  const [viewportHeight, setViewportHeight] = useState(screenSize.height);
  const [scrollY] = useState(() => new Animated.Value(storedScrollOffset(storageKey)));
  const [look, setLook] = useState(() => headerLook(storedScrollOffset(storageKey)));
  const grid = useRef<ScrollView>(null);

  // Once the first frame is out, so that the drawer and the results are there when opened; one
  // opened before then shows once they have loaded.
  useEffect(() => whenIdle(() => void loadSecondaryScreens().catch(() => undefined)), []);

  // The header comes back in full while the search bar is open.
  const reveal = useToggleAnimation(barOpen, REVEAL_MS);

  const headerShift = Animated.multiply(
    scrollY.interpolate({ inputRange: [0, headerHeight], outputRange: [0, -headerHeight], extrapolate: 'clamp' }),
    Animated.subtract(1, reveal),
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          storeScrollOffset(storageKey, offset);
          const next = headerLook(offset);
          setLook((current) =>
            current.toolbarOpacity === next.toolbarOpacity && current.elevated === next.elevated ? current : next,
          );
        },
      }),
    [scrollY, storageKey],
  );

  // In a wide window the grid keeps to the middle, and takes more columns rather than drawing its
  // cards' pictures above their own size.
  const room = Math.min(gridWidth, READABLE_WIDTH);
  const layout = layoutFor(room);
  const cell = room / layout.columnCount;
  const onGridLayout = (event: LayoutChangeEvent) => {
    setGridWidth(event.nativeEvent.layout.width);
    setViewportHeight(event.nativeEvent.layout.height);
  };
  const restoreOnce = useRef(false);
  const onContentSizeChange = () => {
    if (restoreOnce.current || gridWidth === 0) return;
    restoreOnce.current = true;
    grid.current?.scrollTo({ y: storedScrollOffset(storageKey), animated: false });
  };

  const actionContext = { navigator, openSearch: () => search.bar.open() };
  const toolbarOpacity = barOpen ? 1 : look.toolbarOpacity;
  const elevated = look.elevated && !barOpen && !showResults;

  const cardGrid = (
    <Animated.ScrollView
      ref={grid}
      style={styles.fill}
      // However few the cards, the grid scrolls far enough to take the whole header away.
      contentContainerStyle={{ paddingTop: headerHeight, minHeight: viewportHeight + headerHeight }}
      onLayout={onGridLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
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
                  elevated ? styles.elevated : null,
                  { transform: [{ translateY: headerShift }] },
                ]}
                // Focus moved into a header scrolled away brings it back with the top of the grid.
                onFocus={() => grid.current?.scrollTo({ y: 0, animated: true })}
              >
                <AppBar
                  activity={activity}
                  actionContext={actionContext}
                  contentOpacity={toolbarOpacity}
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
