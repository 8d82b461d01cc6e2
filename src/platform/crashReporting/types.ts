/**
 * How each build serves this port:
 * - on the phone: @sentry/react-native with its React Navigation integration;
 * - in the browser: sample rate and before-send applied, events journaled.
 */
/** An error event as crash reporting sees it (only the fields the app touches). */
export interface CrashEvent {
  tags?: { [key: string]: string | number | boolean | bigint | symbol | null | undefined };
  message?: string;
  extra?: Readonly<Record<string, unknown>>;
  /** The developer-log entries left before the event, oldest first. */
  breadcrumbs?: readonly { readonly message?: string }[];
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events that are sent (0..1). */
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashHint {
  readonly extra: Readonly<Record<string, string>>;
}

export interface CrashScope {
  readonly userId: string;
  /** Tags in the order they are set. */
  readonly tags: readonly (readonly [key: string, value: string])[];
}

export interface CrashReporting {
  /** Applies the options and installs the error handlers, then calls `appRunner`. */
  start(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashScope): Promise<void>;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** Hands the navigation container to the library's navigation tracing. */
  registerNavigationContainer(container: unknown): void;
}
