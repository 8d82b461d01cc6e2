import { dequal } from 'dequal';

import { Subject } from '../../lib/rx';
import { EMPTY_METADATA, PlayerStateCode, type PlayerValue, type VideoMetadata, type VideoState } from './types';

/**
 * What both player layers share: the two report streams, the latest metadata, and where the
 * video was, so that a player view mounted again resumes there.
 */
export class PlayerReports {
  private readonly valueSubject = new Subject<PlayerValue>();
  private readonly videoStateSubject = new Subject<VideoState>();
  private state: PlayerStateCode | undefined;
  private current: VideoMetadata = EMPTY_METADATA;
  private lastPositionMs = 0;

  readonly values = this.valueSubject.asObservable();
  readonly videoStates = this.videoStateSubject.asObservable();

  get metadata(): VideoMetadata {
    return this.current;
  }

  /** The position to resume at when the view is mounted again, in seconds. */
  get resumeSeconds(): number {
    return this.state === PlayerStateCode.ended ? 0 : this.lastPositionMs / 1000;
  }

  stateChanged(state: PlayerStateCode, metadata: VideoMetadata = this.current): void {
    this.state = state;
    if (!dequal(metadata, this.current)) this.current = Object.freeze({ ...metadata });
    this.valueSubject.next({ state, metadata: this.current });
  }

  /** New metadata is reported with the last known state (undetermined before the first). */
  metadataRead(metadata: VideoMetadata): void {
    if (dequal(metadata, this.current)) return;
    this.current = Object.freeze({ ...metadata });
    this.valueSubject.next({ state: this.state ?? PlayerStateCode.undetermined, metadata: this.current });
  }

  videoStateRead(videoState: VideoState): void {
    this.lastPositionMs = videoState.positionMs;
    this.videoStateSubject.next(videoState);
  }
}

/** Seconds as a time span in whole milliseconds; anything that is not a finite number is 0. */
export function secondsToMs(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/** How often the layers read the position, the loaded share and the metadata. */
export const POLL_INTERVAL_MS = 500;
