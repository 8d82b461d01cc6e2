/**
 * How each build serves this port:
 * - on the phone: react-native-youtube-iframe with its player page built in the app (local HTML,
 *   base address the video site's origin; the library writes the video id into it as it stands,
 *   so any id outside the 11-character set is refused, and the player is then unavailable once
 *   its page is ready); position, duration and names are asked for every 500 ms, the loaded
 *   share is not reported (0); the page's own full screen is reported, since leaving it the web
 *   view restores an old orientation and `PlayerFrame` sets its own again; a page not ready
 *   within 15 s (offline it never gets the IFrame API) makes the player unavailable
 *   (`availability`; the screen then shows "Video unavailable" with "Try again", which calls
 *   `retry` to make the page anew, and its controls are off);
 * - in the browser: our own view on the YouTube IFrame Player API.
 */
import type { ComponentType } from 'react';

import type { Observable } from '../../lib/rx';
import type { ValueHolder } from '../../lib/stateHolder';

/**
 * Player states: the IFrame Player API's codes, and -2, the player component's own value while it
 * knows no state yet.
 */
export const PlayerStateCode = {
  undetermined: -2,
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's values and its type share the name
export type PlayerStateCode = (typeof PlayerStateCode)[keyof typeof PlayerStateCode];

/** What the player reports about the loaded video; all empty and zero before its first report. */
export interface VideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

export const EMPTY_METADATA: VideoMetadata = Object.freeze({ videoId: '', title: '', author: '', durationMs: 0 });

/** A value report: the player state and the metadata at that moment. */
export interface PlayerValue {
  readonly state: PlayerStateCode;
  readonly metadata: VideoMetadata;
}

/** A video-state report: the position and the share of the video loaded so far (0..1). */
export interface VideoState {
  readonly positionMs: number;
  readonly loadedFraction: number;
}

/** The player parameters of the IFrame Player API, given once when the player is created. */
export interface PlayerParams {
  readonly autoplay: 0 | 1;
  readonly mute: 0 | 1;
  readonly cc_lang_pref: string;
  readonly cc_load_policy: 0 | 1;
  readonly color: 'red' | 'white';
  readonly controls: 0 | 1;
  readonly disablekb: 0 | 1;
  readonly enablejsapi: 0 | 1;
  readonly fs: 0 | 1;
  readonly hl: string;
  readonly iv_load_policy: 1 | 3;
  readonly loop: 0 | 1;
  readonly modestbranding: string;
  readonly origin: string;
  readonly playsinline: 0 | 1;
  readonly rel: 0 | 1;
}

/** Whether there is a player: its page is loading, ready, or could not load (offline, say) or has no video it can show. */
export type PlayerAvailability = 'loading' | 'ready' | 'unavailable';

/**
 * An embedded YouTube player. Commands given before the player page is ready wait for it; a
 * player whose page cannot load ignores them.
 */
export interface YoutubePlayer {
  readonly availability: ValueHolder<PlayerAvailability>;
  /** Loads the player page anew (after it could not load); the video id given before is kept. */
  retry(): void;
  /** Loads the video and, with autoplay, starts it. */
  loadVideoById(videoId: string): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** The position in seconds; 0 when the player gives no answer. */
  getCurrentTime(): Promise<number>;
  readonly values: Observable<PlayerValue>;
  readonly videoStates: Observable<VideoState>;
  /** The player's own full screen (its full-screen button) begins (true) and ends (false). */
  readonly fullScreenChanges: Observable<boolean>;
  /** The metadata of the latest report. */
  readonly metadata: VideoMetadata;
  /** The player's view; it fills the box it is given. Mounting it again resumes where it was. */
  readonly View: ComponentType;
}

export interface YoutubePlayerPort {
  create(params: PlayerParams): YoutubePlayer;
}
