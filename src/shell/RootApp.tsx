import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/appConfig';
import { findActivityByRoute } from '../config/configLookup';
import { crashReportingService } from '../platform/crashReporting';
import { developerLog } from '../platform/diagnostics';
import { useAppFonts } from '../platform/fonts';
import { localeService } from '../platform/locale';
import { serviceAccessor } from '../platform/serviceAccessor';
import { DirectionView } from '../ui/DirectionView';
import { showKeyboardFocus } from '../ui/keyboardFocus';
import { coveredProps } from '../ui/platformAccessibility';
import { useOnTop } from '../ui/useOnTop';
import { WEBSITE_PAGE_ROUTE } from '../website/websitePageRoute';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { ActivityScreenView, WebsitePageRoute } from './activityScreens';
import { audioOwnerService } from './AudioOwner';
import { navigationDispatcherService } from './NavigationDispatcher';
import type { NavigatorObserver } from './navigatorObserver';
import { type RouteDescriber, type StackState, stackTransitions } from './navigatorTransitions';
import { OrientationController } from './OrientationController';
import { AppConfigProvider, AudioOwnerProvider, RouteObserverProvider, useAppConfig } from './providers';
import { RouteObserver } from './RouteObserver';
import { buildRouteTable, routePaths } from './routeTable';
import { supportedLocale } from './supportedLocale';

/**
 * Uses the AudioOwner from the same accessor that RootApp provides to the screens, so a page shown
 * here changes the state that they read.
 */
export const orientationControllerService = serviceAccessor(() => new OrientationController(audioOwnerService.get()));

/** Navigator routes that are not activities: pages a screen pushes over itself without a name. */
export const ROUTE_DESCRIBER: RouteDescriber = { unnamedRoutes: new Set([WEBSITE_PAGE_ROUTE]), popupRoutes: new Set() };

const Stack = createNativeStackNavigator();

/** Builds the screen of the activity whose route id was pushed. */
function ActivityRoute() {
  // One component serves all the routes of the table, because the route's name is itself the id by
  // which the activity is looked up.
  return <ActivityScreenView activity={findActivityByRoute(useAppConfig(), useRoute().name)} />;
}

/** A screen of the stack, out of reach of screen readers and the keyboard while another lies over it. */
function stackScreen(Screen: ComponentType) {
  return function StackScreen() {
    const onTop = useOnTop();
    return (
      <View style={styles.fill} {...coveredProps(!onTop)}>
        <Screen />
      </View>
    );
  };
}

const ACTIVITY_SCREEN = stackScreen(ActivityRoute);
const WEBSITE_PAGE_SCREEN = stackScreen(WebsitePageRoute);

interface RootState {
  readonly routeObserver: RouteObserver;
  /** In order: orientation, activity route observer, route observer (navigation tracing is the library's own). */
  readonly observers: readonly NavigatorObserver[];
}

function createRootState(config: AppConfig): RootState {
  const routeObserver = new RouteObserver();
  return {
    routeObserver,
    observers: [
      orientationControllerService.get(),
      new ActivityRouteObserver(config, navigationDispatcherService.get()),
      routeObserver,
    ],
  };
}

/** The root application view: publishes the configuration, builds the routes, installs the observers. */
// eslint-disable-next-line max-lines-per-function -- the providers, the navigator and its observers are set up together, in the order they nest
export function RootApp({ config }: { readonly config: AppConfig }) {
  const fontsReady = useAppFonts();
  const [root] = useState(() => createRootState(config));
  const { rightToLeft } = useMemo(() => supportedLocale(localeService.get().firstLocale()), []);
  const table = useMemo(() => buildRouteTable(config), [config]);
  const navigationRef = useNavigationContainerRef();
  const lastState = useRef<StackState | undefined>(undefined);
  useEffect(showKeyboardFocus, []);

  const linking = useMemo<LinkingOptions<Record<string, undefined>> | undefined>(
    () =>
      Platform.OS === 'web'
        ? { prefixes: [], config: { initialRouteName: config.initialRoute, screens: routePaths(table) } }
        : undefined,
    [config.initialRoute, table],
  );

  const observe = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const transitions = stackTransitions(lastState.current, state, ROUTE_DESCRIBER);
      lastState.current = state;
      for (const transition of transitions) {
        for (const observer of root.observers) {
          if (transition.kind === 'push') observer.didPush(transition.route, transition.previousRoute);
          else observer.didPop(transition.route, transition.previousRoute);
        }
      }
    },
    [root],
  );

  const onReady = useCallback(() => {
    try {
      crashReportingService.get().registerNavigationContainer(navigationRef);
    } catch (error) {
      // Navigation tracing is the crash reporter's extra; the app runs without it.
      developerLog(`Navigation tracing unavailable: ${String(error)}`);
    }
    observe(navigationRef.getRootState());
  }, [navigationRef, observe]);

  if (!fontsReady) return null;

  return (
    <AppConfigProvider value={config}>
      <RouteObserverProvider value={root.routeObserver}>
        <AudioOwnerProvider value={audioOwnerService.get()}>
          {/* The phone gives the window's insets up front, so the views need not wait for them; the browser measures them first. */}
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <DirectionView rightToLeft={rightToLeft} style={styles.fill}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: () => config.title }}
                onReady={onReady}
                onStateChange={observe}
              >
                <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
                  {[...table.keys()].map((id) => (
                    <Stack.Screen key={id} name={id} component={ACTIVITY_SCREEN} />
                  ))}
                  <Stack.Screen name={WEBSITE_PAGE_ROUTE} component={WEBSITE_PAGE_SCREEN} />
                </Stack.Navigator>
              </NavigationContainer>
            </DirectionView>
          </SafeAreaProvider>
        </AudioOwnerProvider>
      </RouteObserverProvider>
    </AppConfigProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
