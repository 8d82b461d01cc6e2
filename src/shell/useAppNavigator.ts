import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

/** The one navigator of the application, as the app's own logic sees it. */
export interface AppNavigator {
  /** Pushes the page named by a route id. */
  push(routeId: string): void;
  /** Pops the top page when there is one below it. */
  pop(): void;
  canGoBack(): boolean;
}

/** The one navigator, for the screen it is called in. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (routeId) => navigation.dispatch(StackActions.push(routeId)),
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
