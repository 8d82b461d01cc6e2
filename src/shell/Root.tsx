import { Suspense, use, useEffect, useState } from 'react';

import type { AppConfig } from '../config/appConfig';
import { lazyModule } from '../lib/lazyModule';
import { useAttachedConfig } from './rootView';

/** The bundler's own: fetches a module's chunk on the web, without evaluating the module. */
declare function __prefetchImport(path: string): void;

/**
 * The root application view and everything the dashboard's first frame draws with, imported once
 * the start-up is under way.
 */
const loadRootApp = lazyModule(() => import('./RootApp'));

function LoadedRootApp({ rootApp, config }: { readonly rootApp: ReturnType<typeof loadRootApp>; readonly config: AppConfig }) {
  const { RootApp } = use(rootApp);
  return <RootApp config={config} />;
}

/** Nothing is shown until start-up attaches the root view. */
export function Root() {
  const [rootApp, setRootApp] = useState<ReturnType<typeof loadRootApp>>();
  // Fetched on the first mount and imported in the task after it: the app's screen starts the app
  // in its own effect, after this one, and by then the start-up has taken its first steps, the
  // ads' start among them, so that the module is evaluated while the ads start rather than before.
  useEffect(() => {
    __prefetchImport('./RootApp');
    const timer = setTimeout(() => setRootApp(loadRootApp()), 0);
    return () => clearTimeout(timer);
  }, []);
  const config = useAttachedConfig();
  return config && rootApp ? (
    <Suspense fallback={null}>
      <LoadedRootApp rootApp={rootApp} config={config} />
    </Suspense>
  ) : null;
}
