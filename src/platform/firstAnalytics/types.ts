/** The first analytics service's back end (Firebase core). */
export interface FirstAnalyticsBackend {
  /** Initialises the default application instance (no name, no explicit options). */
  initialize(): Promise<void>;
}
