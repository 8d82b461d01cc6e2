import { StateHolder } from '../lib/stateHolder';
import { developerLog } from '../platform/diagnostics';
import { PlayerStateCode, type PlayerValue, type VideoMetadata, type YoutubePlayer } from '../platform/youtubePlayer';

export type PlayerStatusState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'buffering'; readonly metadata: VideoMetadata }
  | { readonly kind: 'playing'; readonly metadata: VideoMetadata }
  | { readonly kind: 'paused'; readonly metadata: VideoMetadata }
  | { readonly kind: 'ended'; readonly metadata: VideoMetadata };

type ReportedKind = Exclude<PlayerStatusState['kind'], 'initial'>;

/**
 * What a reported player state leads to: a status, a toggle of playback (undetermined), or
 * nothing for a code the player API does not define.
 */
function statusKind(state: PlayerStateCode): ReportedKind | 'toggle' | undefined {
  switch (state) {
    case PlayerStateCode.unstarted:
    case PlayerStateCode.paused:
    case PlayerStateCode.cued:
      return 'paused';
    case PlayerStateCode.ended:
      return 'ended';
    case PlayerStateCode.playing:
      return 'playing';
    case PlayerStateCode.buffering:
      return 'buffering';
    case PlayerStateCode.undetermined:
      return 'toggle';
    default:
      return undefined;
  }
}

/** What the player is doing, with the video's title, author and duration. */
export class PlayerStatus extends StateHolder<PlayerStatusState> {
  constructor(private readonly player: YoutubePlayer) {
    super({ kind: 'initial' });
  }

  /** Follows the player's value reports until the returned function is called. */
  attach(): () => void {
    const subscription = this.player.values.subscribe((value) => this.reported(value));
    return () => subscription.unsubscribe();
  }

  /** Pauses a playing video and plays in every other status. */
  togglePlayback(): Promise<void> {
    return this.state.kind === 'playing' ? this.player.pauseVideo() : this.player.playVideo();
  }

  private reported({ state, metadata }: PlayerValue): void {
    const kind = statusKind(state);
    if (kind === undefined) {
      developerLog(`Player state ${String(state)} ignored`);
      return;
    }
    if (kind === 'toggle') {
      this.togglePlayback().catch((error: unknown) => developerLog(`Playback not toggled: ${String(error)}`));
      return;
    }
    this.publish({ kind, metadata });
  }
}

/** The metadata a status carries; empty before the first report. */
export function statusMetadata(state: PlayerStatusState): VideoMetadata | undefined {
  return state.kind === 'initial' ? undefined : state.metadata;
}
