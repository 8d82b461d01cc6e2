/**
 * How each build serves this port:
 * - on the phone: AsyncStorage;
 * - in the browser: AsyncStorage (localStorage).
 */
/** The key-value preferences store, loaded once; later readers share the same load. */
export interface Preferences {
  /** Starts the load (or joins the one under way) and gives every stored value. */
  load(): Promise<ReadonlyMap<string, string>>;
}
