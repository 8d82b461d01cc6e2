import type { ActivityConfig } from '../config/appConfig';
import { type CrashHint, crashReportingService } from '../platform/crashReporting';
import { serviceAccessor } from '../platform/serviceAccessor';
import { PLATFORM_CALL_LIMIT_MS, withinTimeLimit } from '../platform/timeLimit';
import { eventLoggerService, type EventParameters } from '../telemetry/EventLogger';
import type { AppNavigator } from './useAppNavigator';

/** The navigation step a listener runs itself when it takes charge of a navigation. */
export type NavigationStep = () => void;

export interface NavigationListener {
  /** True when the listener takes charge of running `step` later, exactly once. */
  intercept(activity: ActivityConfig, step: NavigationStep): Promise<boolean>;
  /** Called after the navigation event is logged, before the caller's part of the step. */
  navigated(activity: ActivityConfig): void;
}

export interface NavigationDispatcherDeps {
  readonly logEvent: (name: string, parameters: EventParameters) => void;
  readonly captureException: (error: unknown, hint: CrashHint) => Promise<void>;
}

/** The text form of an activity, as navigation error reports name it. */
export function describeActivity(activity: ActivityConfig): string {
  return `${activity.kind}(id: ${activity.id}, title: ${activity.title})`;
}

/**
 * The single road of every navigation to an activity: the listeners look first (an interstitial
 * may hold the navigation), then "v3-navigation" is logged, the listeners hear that it happened
 * and the caller's continuation runs.
 */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];
  /**
   * Listeners added while a dispatch runs (the analytics service may answer at any moment): they
   * join the list once no dispatch runs any more, so every dispatch asks one unchanging list.
   */
  private readonly waitingListeners: NavigationListener[] = [];
  private runningDispatches = 0;

  constructor(private readonly deps: NavigationDispatcherDeps) {}

  addListener(listener: NavigationListener): void {
    if (this.runningDispatches > 0) this.waitingListeners.push(listener);
    else this.listeners.push(listener);
  }

  /** Navigates to the activity: the continuation pushes its route id. */
  navigate(activity: ActivityConfig, navigator: AppNavigator): Promise<void> {
    return this.dispatch(activity, () => navigator.push(activity.id));
  }

  async dispatch(activity: ActivityConfig, continuation: () => void): Promise<void> {
    const step: NavigationStep = () => this.runStep(activity, continuation);
    this.runningDispatches += 1;
    try {
      let takenOver = false;
      for (const listener of this.listeners) {
        if (await listener.intercept(activity, step)) takenOver = true;
      }
      if (!takenOver) step();
    } catch (error) {
      await this.report(error, activity);
      step();
    } finally {
      this.runningDispatches -= 1;
      if (this.runningDispatches === 0) this.listeners.push(...this.waitingListeners.splice(0));
    }
  }

  /**
   * Captures the error with crash reporting and waits for it a short while at most (the native
   * capture waits for the report to be flushed): a capture that fails or never answers never
   * stops the navigation.
   */
  private async report(error: unknown, activity: ActivityConfig): Promise<void> {
    try {
      const hint = { extra: { exception: `Error when navigating to ${describeActivity(activity)}` } };
      await withinTimeLimit(
        () => this.deps.captureException(error, hint),
        PLATFORM_CALL_LIMIT_MS,
        () => undefined,
      );
    } catch {
      // The navigation goes on without the report.
    }
  }

  private runStep(activity: ActivityConfig, continuation: () => void): void {
    this.deps.logEvent('v3-navigation', { to: activity.kind });
    for (const listener of this.listeners) listener.navigated(activity);
    continuation();
  }
}

export const navigationDispatcherService = serviceAccessor(
  () =>
    new NavigationDispatcher({
      logEvent: (name, parameters) => void eventLoggerService.get().log(name, parameters),
      captureException: (error, hint) => crashReportingService.get().captureException(error, hint),
    }),
);
