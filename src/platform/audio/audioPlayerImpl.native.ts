import type { EmitterSubscription } from 'react-native';
import TrackPlayer, { type AddTrack, Event, type PlaybackState, RepeatMode, State } from 'react-native-track-player';

import { packagedAsset } from '../packagedAssets';
import { AudioPlayerError } from './audioPlayerError';
import { QueuedAudioPlayer } from './queuedAudioPlayer';
import {
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
  type MediaItem,
  type PlayableAddress,
  type ProcessingState,
} from './types';

/** How long a load may take before it counts as failed. */
const LOAD_TIME_LIMIT_MS = 20_000;

const PROCESSING_STATES: Readonly<Record<State, ProcessingState>> = {
  [State.None]: 'idle',
  [State.Stopped]: 'idle',
  [State.Error]: 'idle',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Playing]: 'ready',
  [State.Paused]: 'ready',
  [State.Ended]: 'completed',
};

/**
 * What the library gets as an entry's address. It takes a packaged module and resolves it to the
 * app's resource (its typing, joined with the text address of a track, says text only). A text
 * that is no address goes as a local file that cannot exist: the library fails that entry alone
 * when it comes to it (an empty text would fail the whole playlist).
 */
function trackUrl(address: PlayableAddress): string | number {
  switch (address.kind) {
    case 'asset':
      return packagedAsset(address.path);
    case 'uri':
      return address.uri;
    case 'unplayable':
      return `file:///${encodeURIComponent(address.text)}`;
  }
}

/** What the notification and the lock screen show of an entry. */
function metadata(tag: MediaItem) {
  return {
    title: tag.title,
    artist: tag.artist,
    album: tag.album,
    artwork: tag.artUri,
    duration: tag.duration === undefined ? undefined : tag.duration / 1000,
  };
}

function track(source: AudioSource): AddTrack {
  const { tag, address } = source;
  const url = trackUrl(address);
  return { id: tag.id, url: url as string, ...metadata(tag) };
}

/**
 * The player whose playlist the library holds: it has only one queue, so a player that has been
 * replaced leaves it alone when it is released.
 */
let queueHolder: TrackPlayerAudioPlayer | undefined;

/**
 * The player on react-native-track-player, which keeps the playlist natively (so the notification
 * and its buttons work while the app's screens are closed). The library knows no shuffle: while
 * shuffle is on this layer picks the next entry itself whenever the library moves on.
 */
class TrackPlayerAudioPlayer extends QueuedAudioPlayer {
  private readonly listeners: EmitterSubscription[];
  /** While the library takes a new playlist, its moves between entries are not the player's. */
  private loading = false;
  /** The latest playlist handed to the library, once it has been taken (or refused). */
  private loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.listeners = [
      TrackPlayer.addEventListener(Event.PlaybackState, (state) => this.stateChanged(state)),
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        if (playWhenReady !== this.playing) this.update({ playing: playWhenReady });
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index, lastIndex }) => {
        this.trackChanged(index, lastIndex);
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration, buffered }) => {
        const changes = { duration: duration > 0 ? duration * 1000 : undefined, bufferedPosition: buffered * 1000 };
        if (changes.duration !== this.duration || changes.bufferedPosition !== this.bufferedPosition)
          this.update(changes);
        this.positionAdvanced(position * 1000);
      }),
      TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) =>
        this.failed(new AudioPlayerError(code, message)),
      ),
      TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => void this.queueEnded()),
    ];
  }

  protected loadEntries(sources: readonly AudioSource[], index: number): Promise<void> {
    const loading = this.handOver(sources.map(track), index);
    this.loaded = loading.catch(() => undefined);
    return loading;
  }

  /**
   * A new playlist replaces the library's queue. The library's reset is stop and clear: rate and
   * repeat mode belong to its player and stay (MusicModule.kt `reset`; BaseAudioPlayer.kt
   * `playbackSpeed`, QueuedAudioPlayer.kt `repeatMode`), so this player's own are applied anew.
   */
  private async handOver(tracks: AddTrack[], index: number): Promise<void> {
    queueHolder = this;
    this.loading = true;
    try {
      await TrackPlayer.reset();
      await TrackPlayer.add(tracks);
      await TrackPlayer.skip(index);
      await TrackPlayer.setRate(this.speed);
      await this.applyLoopMode(this.loopMode);
      await this.untilLoaded();
    } finally {
      this.loading = false;
    }
  }

  protected async startPlaying(): Promise<void> {
    await TrackPlayer.play();
  }

  protected async pausePlaying(): Promise<void> {
    await TrackPlayer.pause();
  }

  protected async stopPlaying(): Promise<void> {
    await TrackPlayer.stop();
  }

  protected async seekEntry(position: number, index: number, changesEntry: boolean): Promise<void> {
    if (changesEntry) {
      await TrackPlayer.skip(index, position / 1000);
    } else {
      await TrackPlayer.seekTo(position / 1000);
    }
    this.update({ position, processingState: this.processingState === 'completed' ? 'ready' : this.processingState });
    if (this.playing) await TrackPlayer.play();
  }

  protected async applySpeed(speed: number): Promise<void> {
    await TrackPlayer.setRate(speed);
  }

  protected async applyLoopMode(mode: LoopMode): Promise<void> {
    // While shuffling, this layer moves on itself; the library only repeats a single entry.
    const repeat =
      mode === 'one'
        ? RepeatMode.Track
        : mode === 'all' && !this.shuffleModeEnabled
          ? RepeatMode.Queue
          : RepeatMode.Off;
    await TrackPlayer.setRepeatMode(repeat);
  }

  protected async removeEntry(index: number, removedCurrent: boolean): Promise<void> {
    await TrackPlayer.remove(index);
    if (removedCurrent && this.currentIndex !== undefined) await TrackPlayer.skip(this.currentIndex);
  }

  /**
   * The library rewrites an entry's metadata by its index once the playlist it belongs to has
   * been taken. Its now-playing update would rewrite whichever entry is current when the call runs
   * (MusicService.kt `updateNowPlayingMetadata`: `updateMetadataForTrack(player.currentIndex, …)`),
   * which is the one before a move that has been asked for but not yet made.
   */
  protected override async entryRetagged(source: AudioSource): Promise<void> {
    await this.loaded;
    const index = this.sequence.sources.indexOf(source);
    if (index < 0 || this.isReleased) return;
    await TrackPlayer.updateMetadataForTrack(index, metadata(source.tag));
  }

  protected async release(): Promise<void> {
    for (const listener of this.listeners) listener.remove();
    if (queueHolder !== this) return;
    queueHolder = undefined;
    await TrackPlayer.reset();
  }

  protected livePosition(): number | undefined {
    return undefined;
  }

  private stateChanged(state: PlaybackState): void {
    const processingState = PROCESSING_STATES[state.state];
    if (processingState !== this.processingState) this.update({ processingState });
  }

  private trackChanged(index: number | undefined, lastIndex: number | undefined): void {
    // The player's own moves have set the current index already.
    if (this.loading || index === this.currentIndex) return;
    if (!this.shuffleModeEnabled || lastIndex === undefined || lastIndex !== this.currentIndex) {
      this.entryChanged(index);
      return;
    }
    // The library moved on in playlist order; continue in the shuffle order instead.
    const next = this.sequence.indexAfterEnd();
    if (next === undefined) {
      void TrackPlayer.skip(lastIndex).then(() => TrackPlayer.pause());
      this.update({ processingState: 'completed' });
    } else if (next !== index) {
      void this.seek(0, next).catch((error: unknown) => this.failed(error));
    } else {
      this.entryChanged(index);
    }
  }

  private async queueEnded(): Promise<void> {
    const next = this.shuffleModeEnabled ? this.sequence.indexAfterEnd() : undefined;
    if (next === undefined) {
      this.update({ processingState: 'completed' });
      return;
    }
    await this.seek(0, next).catch((error: unknown) => this.failed(error));
  }

  /** Resolves once the library has the current entry ready; rejects on its error or after the time limit. */
  private untilLoaded(): Promise<void> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = (error?: AudioPlayerError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        listener.remove();
        if (error) reject(error);
        else resolve();
      };
      const check = (state: PlaybackState) => {
        if (state.state === State.Error) finish(new AudioPlayerError(state.error.code, state.error.message));
        else if ([State.Ready, State.Playing, State.Paused, State.Buffering].includes(state.state)) finish();
      };
      const timer = setTimeout(
        () => finish(new AudioPlayerError('timeout', 'The audio did not load in time')),
        LOAD_TIME_LIMIT_MS,
      );
      const listener = TrackPlayer.addEventListener(Event.PlaybackState, check);
      TrackPlayer.getPlaybackState().then(check, (error: unknown) =>
        finish(new AudioPlayerError('load', String(error))),
      );
    });
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new TrackPlayerAudioPlayer();
}
