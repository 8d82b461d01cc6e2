import { useAttachedConfig } from './rootView';
import { RootApp } from './RootApp';

/** Nothing is shown until start-up attaches the root view. */
export function Root() {
  const config = useAttachedConfig();
  return config ? <RootApp config={config} /> : null;
}
