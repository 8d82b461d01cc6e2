import type { AdMob } from '../platform/admob';
import { consoleLine } from '../platform/diagnostics';

/** The start-up waits at most this long for the AdMob SDK. */
export const ADMOB_START_LIMIT_MS = 3000;

/** Starts the AdMob SDK, waiting at most 3 seconds; the SDK may finish later. Answers true. */
export async function startAdMob(adMob: AdMob): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ADMOB_START_LIMIT_MS);
  });
  try {
    const adapters = await Promise.race([Promise.resolve().then(() => adMob.initialize()), limit]);
    if (!adapters) throw new Error('AdMob initialisation timed out');
    for (const adapter of adapters) {
      consoleLine(':::Admob adapters:::');
      consoleLine(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    consoleLine(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
