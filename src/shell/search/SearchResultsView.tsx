import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../../config/appConfig';
import { useHolderState } from '../../lib/stateHolder';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import type { ResolvedTheme } from '../../ui/resolvedTheme';
import { rowFeedback } from '../../ui/rowFeedback';
import { useTheme } from '../../ui/themeContext';
import type { AppNavigator } from '../useAppNavigator';
import { useNavigateTo } from '../useNavigateTo';
import type { SearchScope } from './searchScope';
import { SEARCH_FAILED_TEXT } from './searchTexts';

const TITLE_LIMIT = 70;
const ELLIPSIS = '...';

/** A title over 70 characters, cut so that with "..." it is 70 long. */
export function shortenTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - ELLIPSIS.length)}${ELLIPSIS}` : title;
}

/** A thin bar whose segment runs along it while a search is still running. */
function LinearProgress({ color, track }: { readonly color: string; readonly track: string }) {
  const [position] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const segment = width * 0.4;
  return (
    <View
      role="progressbar"
      style={[styles.track, { backgroundColor: track }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={{
          width: segment,
          height: '100%',
          backgroundColor: color,
          transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }) }],
        }}
      />
    </View>
  );
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function ResultRow({
  activity,
  theme,
  onPress,
}: {
  readonly activity: ActivityConfig;
  readonly theme: ResolvedTheme;
  readonly onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} {...rowFeedback(theme, styles.row)}>
      <Text numberOfLines={1} style={theme.text.titleMedium}>
        {shortenTitle(activity.title)}
      </Text>
    </Pressable>
  );
}

/**
 * The search results in place of the screen's content: an error, a spinner, "No matches found"
 * or the list of activities found. Touching it drops the field's focus (and the keyboard).
 */
// eslint-disable-next-line max-lines-per-function -- one view per search state, sharing the theme and the dismissal of the keyboard
export function SearchResultsView({
  scope,
  navigator,
}: {
  readonly scope: SearchScope;
  readonly navigator: AppNavigator;
}) {
  const theme = useTheme();
  const navigateTo = useNavigateTo(navigator);
  const state = useHolderState(scope.search);
  const titleSmall = theme.text.titleSmall;

  const content = (() => {
    switch (state.kind) {
      case 'idle':
        return null;
      case 'failed':
        return (
          <Centred>
            <Text style={titleSmall}>{SEARCH_FAILED_TEXT}</Text>
          </Centred>
        );
      case 'searching':
        if (state.results.length === 0) {
          return (
            <Centred>
              {state.loading ? (
                <ActivityIndicator size="large" color={theme.colors.primary} />
              ) : (
                <Text style={titleSmall}>No matches found</Text>
              )}
            </Centred>
          );
        }
        return (
          <FlatList
            data={state.results}
            keyExtractor={(activity, index) => `${activity.id}-${index}`}
            contentContainerStyle={styles.list}
            bounces
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              state.loading ? (
                <LinearProgress color={theme.colors.primary} track={theme.shade('primary', 0.24)} />
              ) : (
                <View style={styles.gap} />
              )
            }
            renderItem={({ item }) => <ResultRow activity={item} theme={theme} onPress={() => navigateTo(item)} />}
          />
        );
    }
  })();

  return (
    <View
      aria-label="Search results"
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        scope.focus.blur();
        return false;
      }}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  track: { height: 4, overflow: 'hidden' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
