/*
 * Stands in for the drawer and the search results until their shared code has loaded. Both
 * components hand the same loader to `ModuleView`, show nothing while it is pending and take their
 * own component out of the loaded module. If the load fails, each shows an error panel whose
 * button runs the retry that `ModuleView` passes in.
 */
import { StyleSheet, View } from 'react-native';

import { ModuleView } from '../../lib/ModuleView';
import { ErrorPanel } from '../../ui/ErrorPanel';
import { useTheme } from '../../ui/themeContext';
import { loadSecondaryScreens } from '../loadSecondaryScreens';
import type { SearchScope } from '../search/searchScope';
import { SEARCH_FAILED_TEXT } from '../search/searchTexts';
import type { AppNavigator } from '../useAppNavigator';

const DRAWER_FAILURE = 'The menu could not be loaded';

/** The drawer, once the secondary screens' chunk has loaded; nothing until then. */
export function LazyDrawer() {
  // Read in the component body because the failure callback below is a plain function, where a
  // hook must not be called.
  const theme = useTheme();
  return (
    <ModuleView
      load={loadSecondaryScreens}
      fallback={null}
      failure={(retry) => (
        <View style={[styles.fill, { backgroundColor: theme.colors.canvas }]}>
          <ErrorPanel title={DRAWER_FAILURE} onRetry={retry} />
        </View>
      )}
    >
      {({ AppDrawer }) => <AppDrawer />}
    </ModuleView>
  );
}

/** The search results, once the secondary screens' chunk has loaded; nothing until then. */
export function LazySearchResults({
  scope,
  navigator,
}: {
  readonly scope: SearchScope;
  readonly navigator: AppNavigator;
}) {
  return (
    <ModuleView
      load={loadSecondaryScreens}
      fallback={null}
      failure={(retry) => <ErrorPanel title={SEARCH_FAILED_TEXT} onRetry={retry} />}
    >
      {({ SearchResultsView }) => <SearchResultsView scope={scope} navigator={navigator} />}
    </ModuleView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
