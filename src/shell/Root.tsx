import { Suspense, use, useState } from 'react';

import type { AppConfig } from '../config/appConfig';
import { lazyModule } from '../lib/lazyModule';
import { useAttachedConfig } from './rootView';

/**
 * The root application view and everything the dashboard's first frame draws with, imported
 * when the root first mounts: start-up then runs the ads before it attaches the root view, and
 * the module is evaluated during that wait instead of before the start.
 */
const loadRootApp = lazyModule(() => import('./RootApp'));

function LoadedRootApp({ rootApp, config }: { readonly rootApp: ReturnType<typeof loadRootApp>; readonly config: AppConfig }) {
  const { RootApp } = use(rootApp);
  return <RootApp config={config} />;
}

/** Nothing is shown until start-up attaches the root view. */
export function Root() {
  const [rootApp] = useState(loadRootApp);
  const config = useAttachedConfig();
  return config ? (
    <Suspense fallback={null}>
      <LoadedRootApp rootApp={rootApp} config={config} />
    </Suspense>
  ) : null;
}
