import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/appConfig';
import { cssColor, type Theme } from '../config/theme';
import { ErrorPanel } from '../ui/ErrorPanel';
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
      <View style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
        <ErrorPanel title={TITLE} message={MESSAGE} onRetry={onRetry} />
      </View>
    </ThemeProvider>
  );
}

/** The page of an activity whose screen could not be loaded: its app bar (with Back), the failure and a retry. */
export function PageLoadFailure({ activity, theme, onRetry }: LoadFailureProps & { readonly activity: ActivityConfig }) {
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  // Search needs the screen's own frame; the app bar keeps Back and the actions that only navigate.
  const bare = { ...activity, searchMode: 'none' as const };
  return (
    <ThemeProvider value={theme}>
      <View role="main" style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]}>
        <View style={{ height: insets.top + TOOLBAR_HEIGHT, paddingTop: insets.top, backgroundColor: cssColor(theme.appBarTheme?.backgroundColor ?? theme.primaryColor) }}>
          <AppBar activity={bare} actionContext={{ navigator, openSearch: () => undefined }} />
        </View>
        <ErrorPanel title={TITLE} message={MESSAGE} onRetry={onRetry} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
