import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/appConfig';
import { useTheme } from '../ui/themeContext';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import type { AppBarAction } from './appBarAction';
import { SearchBar } from './search/SearchBar';
import type { SearchScope } from './search/searchScope';
import { useAppNavigator } from './useAppNavigator';

export interface AppBarAreaProps {
  readonly activity: ActivityConfig;
  /** The screen's own app-bar actions, shown between Search and About. */
  readonly actions?: readonly AppBarAction[];
  readonly search: SearchScope;
  /** Whether the search bar is open over the app bar. */
  readonly covered: boolean;
  /** Where the area stands and how it moves. */
  readonly style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  readonly contentOpacity?: number;
  readonly onFocus?: () => void;
}

/** The top of a screen frame: the status bar's room, the app bar, and the search bar over it. */
export function AppBarArea({ activity, actions, search, covered, style, contentOpacity, onFocus }: AppBarAreaProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const actionContext = { navigator, openSearch: () => search.bar.open() };

  return (
    <Animated.View
      style={[
        {
          height: insets.top + TOOLBAR_HEIGHT,
          paddingTop: insets.top,
          backgroundColor: theme.colors.appBar,
        },
        style,
      ]}
      onFocus={onFocus}
    >
      <AppBar
        activity={activity}
        actions={actions}
        actionContext={actionContext}
        contentOpacity={contentOpacity}
        covered={covered}
      />
      <View style={[styles.searchBar, { top: insets.top }]}>
        <SearchBar scope={search} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  searchBar: { position: 'absolute', start: 0, end: 0 },
});
