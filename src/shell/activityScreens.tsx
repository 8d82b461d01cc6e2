import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig, ActivityKind } from '../config/appConfig';
import { cssColor, type Theme } from '../config/theme';
import { ModuleView } from '../lib/ModuleView';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { loadSecondaryScreens } from './loadSecondaryScreens';
import { useAppConfig } from './providers';

export type ActivityScreen<K extends ActivityKind = ActivityKind> = ComponentType<{ readonly activity: Extract<ActivityConfig, { kind: K }> }>;

type SecondaryScreens = typeof import('./secondaryScreens');

/** The page's background while its screen loads, and where a load failed. */
function PageBackground({ theme }: { readonly theme: Theme }) {
  return <View style={[styles.fill, { backgroundColor: cssColor(theme.backgroundColor) }]} />;
}

/** A view made from the secondary screens: the page's background until they have loaded. */
function Secondary({ theme, show }: { readonly theme: Theme; readonly show: (screens: SecondaryScreens) => ReactNode }) {
  return (
    <ModuleView load={loadSecondaryScreens} fallback={<PageBackground theme={theme} />}>
      {show}
    </ModuleView>
  );
}

/** The screen of an activity: the dashboard at once, the others once loaded. */
export function ActivityScreenView({ activity }: { readonly activity: ActivityConfig }) {
  const config = useAppConfig();
  if (activity.kind === 'DashboardActivity') return <DashboardScreen activity={activity} />;
  return (
    <Secondary
      theme={activity.theme ?? config.theme}
      show={({ SECONDARY_SCREENS }) => {
        const Screen = SECONDARY_SCREENS[activity.kind] as ActivityScreen<typeof activity.kind>;
        return <Screen activity={activity as never} />;
      }}
    />
  );
}

/** The route of a website's local page, once the screens have loaded. */
export function WebsitePageRoute() {
  return <Secondary theme={useAppConfig().theme} show={({ WebsitePageRoute: Route }) => <Route />} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
