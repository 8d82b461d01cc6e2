import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../ads/BannerSlot';
import type { ActivityConfig } from '../config/appConfig';
import { pageTheme } from '../config/configLookup';
import { useHolderState } from '../lib/stateHolder';
import { resolveTheme } from '../ui/resolvedTheme';
import { ScreenSystemBars } from '../ui/ScreenBars';
import { ThemeProvider } from '../ui/themeContext';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import type { AppBarAction } from './appBarAction';
import { BackgroundImage } from './BackgroundImage';
import { CrossFade } from './CrossFade';
import { AppDrawer } from './drawer/AppDrawer';
import { sideAndBottomInsets } from './frameInsets';
import { PAGE_LABELS, systemOverlayStyle } from './pageLook';
import { useAppConfig } from './providers';
import { Scaffold } from './Scaffold';
import { SearchBar } from './search/SearchBar';
import { SearchResultsView } from './search/SearchResultsView';
import { useSearchScope } from './search/searchScope';
import { useAppNavigator } from './useAppNavigator';

export interface PageFrameProps {
  readonly activity: ActivityConfig;
  /** The screen's own app-bar actions, shown between Search and About. */
  readonly actions?: readonly AppBarAction[];
  readonly children: ReactNode;
}

/**
 * The common frame of an activity screen: its theme and background, the drawer when the
 * activity leads with one, the app bar with its actions and the search bar over it, the
 * screen's content or the search results, and the bottom bar.
 */
export function PageFrame({ activity, actions, children }: PageFrameProps) {
  const config = useAppConfig();
  const theme = pageTheme(config, activity);
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const search = useSearchScope(activity);
  const showResults = useHolderState(search.search).kind !== 'idle';
  const barOpen = useHolderState(search.bar).kind === 'open';
  const actionContext = { navigator, openSearch: () => search.bar.open() };

  return (
    <ThemeProvider value={theme}>
      <View
        role="main"
        aria-label={PAGE_LABELS[activity.kind]}
        style={[styles.fill, { backgroundColor: resolveTheme(theme).colors.pageBackground }]}
      >
        <BackgroundImage path={activity.backgroundImage} />
        <View style={[styles.fill, sideAndBottomInsets(insets)]}>
          <Scaffold
            drawer={activity.leading === 'drawer' ? <AppDrawer /> : undefined}
            bottomBar={<BannerSlot activity={activity} />}
          >
            <View
              style={[
                styles.appBarArea,
                {
                  height: insets.top + TOOLBAR_HEIGHT,
                  paddingTop: insets.top,
                  backgroundColor: resolveTheme(theme).colors.appBar,
                },
              ]}
            >
              <AppBar activity={activity} actions={actions} actionContext={actionContext} covered={barOpen} />
              <View style={[styles.searchBar, { top: insets.top }]}>
                <SearchBar scope={search} />
              </View>
            </View>
            <CrossFade
              showSecond={showResults}
              first={children}
              second={<SearchResultsView scope={search} navigator={navigator} />}
            />
          </Scaffold>
        </View>
        <ScreenSystemBars overlayStyle={systemOverlayStyle(theme)} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBarArea: { zIndex: 1 },
  searchBar: { position: 'absolute', start: 0, end: 0 },
});
