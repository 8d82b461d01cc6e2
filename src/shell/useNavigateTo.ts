import { useCallback } from 'react';

import type { ActivityConfig } from '../config/appConfig';
import { navigationDispatcherService } from './NavigationDispatcher';
import type { AppNavigator } from './useAppNavigator';

/** Opening an activity from a view: through the dispatcher, which pushes it on `navigator`. */
export function useNavigateTo(navigator: AppNavigator): (activity: ActivityConfig) => void {
  return useCallback((activity) => void navigationDispatcherService.get().navigate(activity, navigator), [navigator]);
}
