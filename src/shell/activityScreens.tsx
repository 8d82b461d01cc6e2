import type { ComponentType, ReactNode } from 'react';

import type { ActivityConfig, ActivityKind } from '../config/appConfig';
import { findActivityByRoute, pageTheme } from '../config/configLookup';
import { ModuleView } from '../lib/ModuleView';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { PageLoadFailure, PageStandIn } from './LoadFailure';
import { loadSecondaryScreens } from './loadSecondaryScreens';
import { useAppConfig } from './providers';

export type ActivityScreen<K extends ActivityKind = ActivityKind> = ComponentType<{
  readonly activity: Extract<ActivityConfig, { kind: K }>;
}>;

type SecondaryScreens = typeof import('./secondaryScreens');

/**
 * A view made from the secondary screens: the page's background and app bar until they have
 * loaded, with the failure and a retry if they could not be.
 */
function Secondary({
  activity,
  show,
}: {
  readonly activity: ActivityConfig;
  readonly show: (screens: SecondaryScreens) => ReactNode;
}) {
  const config = useAppConfig();
  const theme = pageTheme(config, activity);
  return (
    <ModuleView
      load={loadSecondaryScreens}
      fallback={<PageStandIn activity={activity} theme={theme} />}
      failure={(retry) => <PageLoadFailure activity={activity} theme={theme} onRetry={retry} />}
    >
      {show}
    </ModuleView>
  );
}

/** The screen of an activity: the dashboard at once, the others once loaded. */
export function ActivityScreenView({ activity }: { readonly activity: ActivityConfig }) {
  if (activity.kind === 'DashboardActivity') return <DashboardScreen activity={activity} />;
  return (
    <Secondary
      activity={activity}
      show={({ SECONDARY_SCREENS }) => {
        const Screen = SECONDARY_SCREENS[activity.kind] as ActivityScreen<typeof activity.kind>;
        return <Screen activity={activity as never} />;
      }}
    />
  );
}

/**
 * The route of a website's local page, once the screens have loaded (which they have whenever a
 * website pushed it; a failure shows in the look of the first screen).
 */
export function WebsitePageRoute() {
  const config = useAppConfig();
  return (
    <Secondary
      activity={findActivityByRoute(config, config.initialRoute)}
      show={({ WebsitePageRoute: Route }) => <Route />}
    />
  );
}
