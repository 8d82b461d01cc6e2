import { failureText, logFailure } from '../lib/logFailure';
import { crashReportingService } from '../platform/crashReporting';
import { serviceAccessor } from '../platform/serviceAccessor';
import { webViewService } from '../platform/webView';
import { navigationDispatcherService } from '../shell/NavigationDispatcher';
import { launchExternal } from './launchExternal';
import { NavigationFilter } from './NavigationFilter';

/** The filter of every website screen (it keeps nothing between requests). */
export const navigationFilterService = serviceAccessor(
  () =>
    new NavigationFilter({
      navigate: (activity, navigator) => navigationDispatcherService.get().navigate(activity, navigator),
      loadAssetText: (path) => webViewService.get().loadAssetText(path),
      launchExternal,
      // An outside launch that failed reaches crash reporting, as any failure nobody waited for.
      launchFailed: (error) => {
        logFailure(error);
        crashReportingService
          .get()
          .captureException(error, { extra: { exception: failureText(error) } })
          .catch(logFailure);
      },
    }),
);
