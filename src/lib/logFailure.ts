import { developerLog } from '../platform/diagnostics';

/** The text of a failure. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure of work nobody waits for goes to the developer log. */
export function logFailure(error: unknown): void {
  developerLog(failureText(error));
}
