import { StateHolder } from '../lib/stateHolder';
import type { VideoState, YoutubePlayer } from '../platform/youtubePlayer';

/** The position and the loaded share of the video, as the player last reported them. */
export class PlaybackProgress extends StateHolder<VideoState> {
  constructor(private readonly player: YoutubePlayer) {
    super({ positionMs: 0, loadedFraction: 0 });
  }

  /** Follows the player's video-state reports until the returned function is called. */
  attach(): () => void {
    const subscription = this.player.videoStates.subscribe((report) =>
      this.publish({ positionMs: report.positionMs, loadedFraction: report.loadedFraction }),
    );
    return () => subscription.unsubscribe();
  }
}
