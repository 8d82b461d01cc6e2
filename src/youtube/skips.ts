import { developerLog } from '../platform/diagnostics';
import type { YoutubePlayer } from '../platform/youtubePlayer';

const SKIP_SECONDS = 10;

async function reportingFailures(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    developerLog(`${name} failed: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
  }
}

/** Ten seconds back (to the start when nearer), then plays. */
export function skipBack(player: YoutubePlayer): Promise<void> {
  return reportingFailures('Skip back', async () => {
    const t = await player.getCurrentTime();
    await player.seekTo(t <= SKIP_SECONDS ? 0 : t - SKIP_SECONDS, true);
    await player.playVideo();
  });
}

/** Ten seconds on (to the end when nearer; to 0 while the duration is unknown), then plays. */
export function skipForward(player: YoutubePlayer): Promise<void> {
  return reportingFailures('Skip forward', async () => {
    const t = await player.getCurrentTime();
    const d = Math.floor(player.metadata.durationMs / 1000);
    await player.seekTo(t >= d - SKIP_SECONDS ? d : t + SKIP_SECONDS, true);
    await player.playVideo();
  });
}
