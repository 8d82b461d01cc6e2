import type { AdMob } from '../platform/admob';
import { consoleLine } from '../platform/diagnostics';
import { withinTimeLimit } from '../platform/timeLimit';

/** The start-up waits at most this long for the AdMob SDK. */
export const ADMOB_START_LIMIT_MS = 3000;

/** Starts the AdMob SDK, waiting at most 3 seconds; the SDK may finish later. Answers true. */
export async function startAdMob(adMob: AdMob): Promise<boolean> {
  try {
    const adapters = await withinTimeLimit(
      () => adMob.initialize(),
      ADMOB_START_LIMIT_MS,
      () => {
        throw new Error('AdMob initialisation timed out');
      },
    );
    for (const adapter of adapters) {
      consoleLine(':::Admob adapters:::');
      consoleLine(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    consoleLine(':::Admob initialize timeout:::');
  }
  return true;
}
