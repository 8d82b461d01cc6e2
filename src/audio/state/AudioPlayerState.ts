import { freezeRecord } from '../../lib/records';
import type { LoopMode, MediaItem, ProcessingState } from '../../platform/audio';
import { type ErrorMessage, NO_ERROR } from '../playback/ErrorMessage';

export type AudioPlayerStatus = 'initial' | 'error' | 'imageLoading' | 'imageChanged' | 'imageError';
export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** What an audio page shows; immutable, compared by value. Positions and durations are milliseconds. */
export interface AudioPlayerState {
  /** The loop setting the repeat control shows. */
  readonly loopMode: LoopMode;
  /** The catalogue as media items. */
  readonly tracks: readonly MediaItem[];
  /** The handler's queue, in play order. */
  readonly queue: readonly MediaItem[];
  /** The item the handler publishes as current. */
  readonly currentMediaItem: MediaItem | undefined;
  /** The first track after loading, the chosen track, or the current item. */
  readonly currentTrack: MediaItem | undefined;
  /** Index of `currentMediaItem` in `queue`. */
  readonly currentIndex: number;
  /** Index chosen while the page does not own playback. */
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: AudioPlayerStatus;
  readonly processingState: ProcessingState;
  /** This page's route id is the owner of background playback. */
  readonly ownsPlayback: boolean;
  readonly isPlaying: boolean;
  /** Duration of the current item; 0 while it is not known. */
  readonly duration: number;
  /** The last error notice. */
  readonly error: ErrorMessage;
  readonly tracksStatus: TracksStatus;
  /** The cover picture of the current item. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

export const INITIAL_AUDIO_PLAYER_STATE: AudioPlayerState = freezeRecord({
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentMediaItem: undefined,
  currentTrack: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  ownsPlayback: false,
  isPlaying: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1,
});

/**
 * The catalogue position of the current track. `currentIndex` counts places in the queue, which
 * loses the entries that failed; the track is the catalogue entry with the current item's id
 * (the one at `currentIndex` when that has it, so equal sources keep their places).
 */
export function currentTrackIndex(
  state: Pick<AudioPlayerState, 'tracks' | 'currentMediaItem' | 'currentIndex'>,
): number {
  const { tracks, currentMediaItem, currentIndex } = state;
  if (!currentMediaItem || tracks[currentIndex]?.id === currentMediaItem.id) return currentIndex;
  const index = tracks.findIndex((track) => track.id === currentMediaItem.id);
  return index < 0 ? currentIndex : index;
}
