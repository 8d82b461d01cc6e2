import type { ActivityConfig, AppConfig, WebsiteActivity } from '../config/appConfig';
import { isAppLink, parseAppLink } from '../config/appLink';
import { logFailure } from '../lib/logFailure';
import { freezeRecord } from '../lib/records';
import { developerLog } from '../platform/diagnostics';
import type { NavigationDecision, NavigationRequest } from '../platform/webView';
import type { AppNavigator } from '../shell/useAppNavigator';
import { ERROR_PAGE_PATH, localPageAssetPath } from './localPages';

/** Schemes of outside applications, compared with the lower-cased address in this order. */
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:', 'intent://'] as const;

/** What the filter may reach of the screen whose web view asks. */
export interface NavigationFilterContext {
  readonly config: AppConfig;
  readonly navigator: AppNavigator;
  /** Pushes a website screen for this copy of a website activity over the asking screen. */
  readonly pushWebsite: (activity: WebsiteActivity) => void;
  readonly isMounted: () => boolean;
}

export interface NavigationFilterDeps {
  /** The navigation dispatcher's navigate. */
  readonly navigate: (activity: ActivityConfig, navigator: AppNavigator) => Promise<void>;
  readonly loadAssetText: (path: string) => Promise<string>;
  readonly launchExternal: (address: string) => Promise<void>;
  /** Where an outside launch that failed is reported; nobody waits for it. */
  readonly launchFailed: (error: unknown) => void;
}

/**
 * Decides each navigation request of a website's web view. App links open another activity or
 * a local page and outside-application schemes go to `launchExternal`, both cancelled in the view;
 * everything else the view loads itself. An outside application opens only for the page's own
 * document or after the user's tap: a frame inside the page (an ad) or a redirect without a tap
 * does not open the store or the dialler. The answer is given at once (the view waits for it);
 * what the app starts runs on after it.
 */
export class NavigationFilter {
  constructor(private readonly deps: NavigationFilterDeps) {}

  decide(request: NavigationRequest, context: NavigationFilterContext): NavigationDecision {
    const { address } = request;
    if (address === '') return 'allow';
    if (isAppLink(address)) {
      try {
        this.resolveAppLink(address, context);
        return 'cancel';
      } catch (error) {
        logFailure(error);
        return 'allow';
      }
    }
    const lowerCase = address.toLowerCase();
    const prefix = OUTSIDE_PREFIXES.find((candidate) => lowerCase.startsWith(candidate));
    if (prefix === undefined) return 'allow';
    if (request.topFrame !== true && !request.afterTap) {
      developerLog(`Not opened without a tap: ${address}`);
      return 'cancel';
    }
    const target = prefix === 'intent://' ? address.replace('intent://', 'https://') : address;
    this.deps.launchExternal(target).catch(this.deps.launchFailed);
    return 'cancel';
  }

  private resolveAppLink(address: string, context: NavigationFilterContext): void {
    const { activities } = context.config;
    const { routeId, pagePath } = parseAppLink(address);
    const activity = activities.find((entry) => entry.activity.id === routeId)?.activity;
    if (!activity) return;
    if (activity.kind === 'WebsiteActivity' && pagePath !== '') {
      this.openLocalPage(activity, routeId, pagePath, context).catch(logFailure);
      return;
    }
    this.deps.navigate(activity, context.navigator).catch(logFailure);
  }

  /** Opens the page if the app has it (a page path that would leave the website's folder counts as missing), else the error page. */
  private async openLocalPage(
    target: WebsiteActivity,
    routeId: string,
    pagePath: string,
    context: NavigationFilterContext,
  ): Promise<void> {
    const assetPath = localPageAssetPath(routeId, pagePath);
    if (assetPath !== undefined && (await this.exists(assetPath))) {
      context.pushWebsite(freezeRecord({ ...target, address: assetPath }));
    } else if (context.isMounted()) {
      context.pushWebsite(freezeRecord({ ...target, address: ERROR_PAGE_PATH }));
    }
  }

  /** Loading the page's text proves that the app has it; the text itself is not used. */
  private exists(assetPath: string): Promise<boolean> {
    return this.deps.loadAssetText(assetPath).then(
      () => true,
      () => false,
    );
  }
}
