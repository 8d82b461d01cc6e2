import { developerLog } from '../platform/diagnostics';

/**
 * The text of a failure: an error's message, or the value itself as text. `withName` puts the
 * error's name before its message ("TypeError: …"), for log lines that say what kind of failure
 * it was.
 */
export function failureText(error: unknown, { withName = false } = {}): string {
  if (!(error instanceof Error)) return String(error);
  return withName ? `${error.name}: ${error.message}` : error.message;
}

/** A failure of work nobody waits for goes to the developer log. */
export function logFailure(error: unknown): void {
  developerLog(failureText(error));
}
