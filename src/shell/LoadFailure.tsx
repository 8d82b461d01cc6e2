import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/appConfig';
import type { Theme } from '../config/theme';
import { ErrorPanel } from '../ui/ErrorPanel';
import { resolveTheme } from '../ui/resolvedTheme';
import { ThemeProvider } from '../ui/themeContext';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { useAppNavigator } from './useAppNavigator';

const TITLE = 'This part of the app could not be loaded';
const MESSAGE = 'Check the connection and try again.';

export interface LoadFailureProps {
  readonly theme: Theme;
  readonly onRetry: () => void;
}

/** In place of a part of the app whose code could not be loaded: what happened and a retry. */
export function LoadFailure({ theme, onRetry }: LoadFailureProps) {
  return (
    <ThemeProvider value={theme}>
      <View style={[styles.fill, { backgroundColor: resolveTheme(theme).colors.pageBackground }]}>
        <ErrorPanel title={TITLE} message={MESSAGE} onRetry={onRetry} />
      </View>
    </ThemeProvider>
  );
}

/**
 * The page of an activity around what stands in for its screen: its background and its app bar
 * (with Back, and the actions that only navigate), so that a screen that is loading or could not
 * be loaded is never a blank frame.
 */
export function PageStandIn({
  activity,
  theme,
  children,
}: {
  readonly activity: ActivityConfig;
  readonly theme: Theme;
  readonly children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  // Search needs the screen's own frame.
  const bare = { ...activity, searchMode: 'none' as const };
  return (
    <ThemeProvider value={theme}>
      <View role="main" style={[styles.fill, { backgroundColor: resolveTheme(theme).colors.pageBackground }]}>
        <View
          style={{
            height: insets.top + TOOLBAR_HEIGHT,
            paddingTop: insets.top,
            backgroundColor: resolveTheme(theme).colors.appBar,
          }}
        >
          <AppBar activity={bare} actionContext={{ navigator, openSearch: () => undefined }} />
        </View>
        {children}
      </View>
    </ThemeProvider>
  );
}

/** The page of an activity whose screen could not be loaded: its app bar, the failure and a retry. */
export function PageLoadFailure({
  activity,
  theme,
  onRetry,
}: LoadFailureProps & { readonly activity: ActivityConfig }) {
  return (
    <PageStandIn activity={activity} theme={theme}>
      <ErrorPanel title={TITLE} message={MESSAGE} onRetry={onRetry} />
    </PageStandIn>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
