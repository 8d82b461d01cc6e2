import { AudioPlayerError } from '../../platform/audio/audioPlayerError';
import { QueuedAudioPlayer } from '../../platform/audio/queuedAudioPlayer';
import type { AudioSource, LoopMode } from '../../platform/audio/types';

/**
 * An audio player for tests: the shared playlist logic over an in-memory "platform" that
 * records every call, fails chosen entries (and those that are no address) as the platform
 * would, holds loads back while a test wants them slow, and lets a test move the position.
 */
export class FakeAudioPlayer extends QueuedAudioPlayer {
  /** Entries whose load fails, and that fail when played after a move to them. */
  readonly failingEntries = new Set<number>();
  /** While set, loads wait for it. */
  loadsWaitFor: Promise<void> | undefined;
  /** The index of every load of the whole playlist, in order. */
  readonly loads: number[] = [];
  /** The media calls, in order: "play", "pause", "stop", "seek <position> <index>", "speed <x>", "loop <mode>". */
  readonly calls: string[] = [];
  disposed = false;

  protected async loadEntries(_sources: readonly AudioSource[], index: number): Promise<void> {
    this.loads.push(index);
    await this.loadsWaitFor;
    if (this.failingEntries.has(index)) throw new AudioPlayerError('load', `entry ${index} cannot be loaded`);
    this.update({ processingState: 'ready' });
  }

  protected async startPlaying(): Promise<void> {
    this.calls.push('play');
  }

  protected async pausePlaying(): Promise<void> {
    this.calls.push('pause');
  }

  protected async stopPlaying(): Promise<void> {
    this.calls.push('stop');
  }

  protected async seekEntry(position: number, index: number, changesEntry: boolean): Promise<void> {
    this.calls.push(`seek ${position} ${index}`);
    const address = this.sequence.sources[index]?.address;
    if (changesEntry && (this.failingEntries.has(index) || address?.kind === 'unplayable')) {
      this.update({ processingState: 'idle' });
      this.failed(new AudioPlayerError('load', `entry ${index} cannot be loaded`));
      return;
    }
    this.update({ position, processingState: 'ready' });
  }

  protected async applySpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
  }

  protected async applyLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
  }

  protected async removeEntry(index: number): Promise<void> {
    this.calls.push(`remove ${index}`);
  }

  protected async release(): Promise<void> {
    this.disposed = true;
  }

  protected livePosition(): number | undefined {
    return undefined;
  }

  // -------------------------------------------------------------------------
  // What a test does to the "platform"

  setDuration(duration: number | undefined): void {
    this.update({ duration });
  }

  /** The position moves on while playing. */
  advanceTo(position: number): void {
    this.positionAdvanced(position);
  }

  setProcessingState(processingState: 'idle' | 'loading' | 'buffering' | 'ready' | 'completed'): void {
    this.update({ processingState });
  }

  failPlayback(): void {
    this.failed(new AudioPlayerError('playback', 'the track cannot be played'));
  }

  /** A fixed shuffle order in place of the random ones `shuffle` draws. */
  useShuffleOrder(order: readonly number[]): void {
    this.fixedOrder = order;
  }

  override async shuffle(): Promise<void> {
    await super.shuffle();
    if (this.fixedOrder) this.sequence.shuffleIndices = this.fixedOrder;
  }

  private fixedOrder: readonly number[] | undefined;
}
