import { useEffect, useRef } from 'react';
import { Animated, type ScrollView, StyleSheet, View } from 'react-native';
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
import { CardGrid } from './CardGrid';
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

  const grid = useRef<ScrollView>(null);
  const header = useCollapsingHeader(grid, headerHeight, barOpen, showResults);

  // Once the first frame is out, so that the drawer and the results are there when opened; one
  // opened before then shows once they have loaded.
  useEffect(() => whenIdle(() => void loadSecondaryScreens().catch(() => undefined)), []);

  const actionContext = { navigator, openSearch: () => search.bar.open() };

  const cardGrid = (
    <CardGrid activity={activity} navigator={navigator} header={header} headerHeight={headerHeight} scrollView={grid} />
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
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  // Elevation 4 of the material app bar.
  elevated: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
  searchBar: { position: 'absolute', start: 0, end: 0 },
});
