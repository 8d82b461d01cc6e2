import type { AppConfig } from '../config/appConfig';
import { useHolderState, ValueHolder } from '../lib/stateHolder';
import { serviceAccessor } from '../platform/serviceAccessor';

/** The configuration of the attached root view; none until start-up attaches it. */
const attachedRootView = serviceAccessor(() => new ValueHolder<AppConfig | undefined>(undefined));

export function attachRootView(config: AppConfig): void {
  attachedRootView.get().set(config);
}

export function useAttachedConfig(): AppConfig | undefined {
  return useHolderState(attachedRootView.get());
}
