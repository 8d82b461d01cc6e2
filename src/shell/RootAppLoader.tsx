import { useEffect, useState } from 'react';

import { lazyModule } from '../lib/lazyModule';
import { ModuleView } from '../lib/ModuleView';
import { LoadFailure } from './LoadFailure';
import { useAttachedConfig } from './rootView';

/** The bundler's own: fetches a module's chunk on the web, without evaluating the module. */
declare function __prefetchImport(path: string): void;

/**
 * The root application view and everything the dashboard's first frame draws with, imported once
 * the start-up is under way.
 */
const loadRootApp = lazyModule(() => import('./RootApp'));

/** Nothing is shown until start-up attaches the root view. */
export function RootAppLoader() {
  const [loading, setLoading] = useState(false);
  // Fetched on the first mount and imported in the task after it: the app's screen starts the app
  // in its own effect, after this one, and by then the start-up has taken its first steps, the
  // ads' start among them, so that the module is evaluated while the ads start rather than before.
  useEffect(() => {
    __prefetchImport('./RootApp');
    const timer = setTimeout(() => setLoading(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const config = useAttachedConfig();
  if (!loading) return null;
  return (
    <ModuleView
      load={loadRootApp}
      fallback={null}
      failure={(retry) => (config ? <LoadFailure theme={config.theme} onRetry={retry} /> : null)}
    >
      {({ RootApp }) => (config ? <RootApp config={config} /> : null)}
    </ModuleView>
  );
}
