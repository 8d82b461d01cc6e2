import { StackActions, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebsiteActivity } from '../config/appConfig';
import { logFailure } from '../lib/logFailure';
import { freezeRecord } from '../lib/records';
import { useHolderState } from '../lib/stateHolder';
import { useLatest } from '../lib/useLatest';
import { browserHistoryService } from '../platform/browserHistory';
import { type WebViewEvents, webViewService } from '../platform/webView';
import { PageFrame } from '../shell/PageFrame';
import { useAppConfig } from '../shell/providers';
import { useAppNavigator } from '../shell/useAppNavigator';
import { useTheme } from '../ui/themeContext';
import { touchHeight } from '../ui/touchArea';
import { ERROR_PAGE_PATH, isWebsitePageAddress } from './localPages';
import type { NavigationFilterContext } from './NavigationFilter';
import { navigationFilterService } from './navigationFilterService';
import { refreshAction } from './refreshAction';
import { WEBSITE_PAGE_ROUTE } from './websitePageRoute';
import { WebsitePageState } from './WebsitePageState';
import { WEBSITE_WEB_VIEW_SETTINGS } from './websiteWebViewSettings';

export interface WebsitePageParams {
  /** The route id of the website whose page this is. */
  readonly routeId: string;
  /** The page's asset path: a local page of that website, or the error page. */
  readonly address: string;
}

/**
 * A website in a web view, inside the page frame with a refresh action. Back steps through the
 * page history before it closes the screen, and the web view's navigation requests go through
 * the navigation filter.
 */
export function WebsiteScreen({ activity }: { readonly activity: WebsiteActivity }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  const [state] = useState(() => new WebsitePageState());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions = useMemo(() => [refreshAction(state)], [state]);

  const context: NavigationFilterContext = {
    config,
    navigator,
    pushWebsite: (page) =>
      navigation.dispatch(
        StackActions.push(WEBSITE_PAGE_ROUTE, { routeId: page.id, address: page.address } satisfies WebsitePageParams),
      ),
    isMounted: () => mounted.current,
  };
  const filterContext = useLatest(context);

  const events = useMemo<WebViewEvents>(
    () => ({
      onCreated: (handle) => state.created(handle),
      onProgress: (percent) => state.progressChanged(percent),
      onLoadStop: (address) => state.loadStopped(address),
      onLoadError: () => state.loadFailed(),
      onNavigationRequest: (request) => navigationFilterService.get().decide(request, filterContext.current),
    }),
    [state, filterContext],
  );

  // Every back request (the app bar's, the system's, the browser's) runs the history-aware back.
  usePreventRemove(true, ({ data }) => {
    const settled = browserHistoryService.get().historySettled();
    const pop = () => void settled.then(() => navigation.dispatch(data.action));
    state.back(pop, () => mounted.current).catch(logFailure);
  });

  const { EmbeddedWebView } = webViewService.get();
  return (
    <PageFrame activity={activity} actions={actions}>
      <View style={styles.fill}>
        <EmbeddedWebView
          startAddress={activity.address}
          settings={WEBSITE_WEB_VIEW_SETTINGS}
          pullToRefresh={state.pullToRefresh}
          events={events}
        />
        <ErrorPageRetry state={state} />
      </View>
    </PageFrame>
  );
}

/** The error page's own "Try again", under the page's text: it loads the page that failed. */
function ErrorPageRetry({ state }: { readonly state: WebsitePageState }) {
  const theme = useTheme();
  const shown = useHolderState(state.errorPageShown);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.retryArea}>
      <Pressable
        role="button"
        aria-label="Try again"
        onPress={() => void state.reload().catch(logFailure)}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[theme.text.labelLarge, { color: theme.colors.onPrimaryText }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A website screen for one of a website's local pages, pushed over the website. The route's
 * parameters can come from the browser's address bar, so only that website's own pages and the
 * error page are shown (anything else shows the error page), and a route naming no website
 * closes (or gives way to the initial route when it is the only one).
 */
export function WebsitePageRoute() {
  const config = useAppConfig();
  const navigation = useNavigation();
  const params = useRoute().params as Partial<WebsitePageParams> | undefined;
  const routeId = params?.routeId ?? '';
  const target = config.activities.find((entry) => entry.activity.id === routeId)?.activity;
  const website = target?.kind === 'WebsiteActivity' ? target : undefined;
  const address = params?.address ?? '';
  const page = useMemo(
    () =>
      website &&
      freezeRecord({ ...website, address: isWebsitePageAddress(routeId, address) ? address : ERROR_PAGE_PATH }),
    [website, routeId, address],
  );
  useEffect(() => {
    if (page) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(config.initialRoute));
  }, [page, navigation, config.initialRoute]);
  return page ? <WebsiteScreen activity={page} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retryArea: { position: 'absolute', start: 0, end: 0, bottom: 32, alignItems: 'center' },
  retry: {
    minWidth: 64,
    ...touchHeight(40),
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    elevation: 2,
  },
});
