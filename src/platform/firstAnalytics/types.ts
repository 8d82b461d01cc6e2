/**
 * How each build serves this port:
 * - on the phone: @react-native-firebase/app;
 * - in the browser: journal.
 */
/** The first analytics service's back end (Firebase core). */
export interface FirstAnalyticsBackend {
  /** Initialises the default application instance (no name, no explicit options). */
  initialize(): Promise<void>;
}
