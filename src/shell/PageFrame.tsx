import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ActivityConfig } from '../config/appConfig';
import { useHolderState } from '../lib/stateHolder';
import { ActivityFrame } from './ActivityFrame';
import type { AppBarAction } from './appBarAction';
import { AppBarArea } from './AppBarArea';
import { CrossFade } from './CrossFade';
import { AppDrawer } from './drawer/AppDrawer';
import { SearchResultsView } from './search/SearchResultsView';
import { useSearchScope } from './search/searchScope';
import { useAppNavigator } from './useAppNavigator';

export interface PageFrameProps {
  readonly activity: ActivityConfig;
  /** The screen's own app-bar actions, shown between Search and About. */
  readonly actions?: readonly AppBarAction[];
  /**
   * Handed to CrossFade as its first side, with the search results as the second.
   */
  readonly children: ReactNode;
}

/**
 * The common frame of an activity screen: its theme and background, the drawer when the
 * activity leads with one, the app bar with its actions and the search bar over it, the
 * screen's content or the search results, and the bottom bar.
 */
export function PageFrame({ activity, actions, children }: PageFrameProps) {
  const navigator = useAppNavigator();
  const search = useSearchScope(activity);
  const showResults = useHolderState(search.search).kind !== 'idle';
  const barOpen = useHolderState(search.bar).kind === 'open';

  return (
    <ActivityFrame activity={activity} drawer={<AppDrawer />}>
      <AppBarArea activity={activity} actions={actions} search={search} covered={barOpen} style={styles.appBarArea} />
      <CrossFade
        showSecond={showResults}
        first={children}
        second={<SearchResultsView scope={search} navigator={navigator} />}
      />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  appBarArea: { zIndex: 1 },
});
