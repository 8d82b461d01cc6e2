import { packagedFileUrl } from '../files/packagedFile.web';
import { AudioPlayerError } from './audioPlayerError';
import { QueuedAudioPlayer, unplayable } from './queuedAudioPlayer';
import { type AudioPlayer, type AudioSource, type LoopMode, type PlayableAddress } from './types';

/** How often the position is published while playing. */
const POSITION_INTERVAL_MS = 200;

/** The address the element plays; a text that is no address is never requested. */
function sourceUrl(address: PlayableAddress): string {
  switch (address.kind) {
    case 'asset':
      return packagedFileUrl(address.path);
    case 'uri':
      return address.uri;
    case 'unplayable':
      throw unplayable(address.text);
  }
}

function mediaError(element: HTMLAudioElement): AudioPlayerError {
  const error = element.error;
  return new AudioPlayerError(`media-${error?.code ?? 0}`, error?.message || 'The audio could not be played');
}

function finiteMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/**
 * Browser layer: one HTML audio element plays the current entry; this layer moves through the
 * playlist itself when an entry ends, following the loop and shuffle settings.
 */
class HtmlAudioPlayer extends QueuedAudioPlayer {
  private readonly element = document.createElement('audio');
  private readonly abort = new AbortController();
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** Counts loads, so that a load overtaken by a later one is ignored. */
  private loads = 0;

  constructor() {
    super();
    this.element.preload = 'auto';
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void) =>
      this.element.addEventListener(type, listener, { signal: this.abort.signal });
    on('timeupdate', () => this.positionAdvanced(this.element.currentTime * 1000));
    on('durationchange', () => this.update({ duration: finiteMs(this.element.duration) }));
    on('progress', () => this.update({ bufferedPosition: this.bufferedMs() }));
    on('waiting', () => this.update({ processingState: 'buffering' }));
    on('playing', () => {
      if (this.processingState !== 'ready') this.update({ processingState: 'ready' });
      this.startTicker();
    });
    on('pause', () => this.stopTicker());
    on('ended', () => void this.ended());
    on('error', () => {
      if (this.element.getAttribute('src') !== null && this.processingState !== 'loading')
        this.failed(mediaError(this.element));
    });
  }

  protected async loadEntries(sources: readonly AudioSource[], index: number): Promise<void> {
    await this.loadEntry(sources[index] as AudioSource);
  }

  protected async startPlaying(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      this.failed(error);
    }
  }

  protected async pausePlaying(): Promise<void> {
    this.element.pause();
  }

  protected async stopPlaying(): Promise<void> {
    this.element.pause();
  }

  protected async seekEntry(position: number, index: number, changesEntry: boolean): Promise<void> {
    if (changesEntry) {
      try {
        await this.loadEntry(this.sequence.sources[index] as AudioSource);
      } catch (error) {
        this.failed(error);
        return;
      }
    }
    this.element.currentTime = position / 1000;
    this.update({ position, processingState: this.processingState === 'completed' ? 'ready' : this.processingState });
    if (this.playing) await this.startPlaying();
  }

  protected async applySpeed(speed: number): Promise<void> {
    // The element's load() puts the rate back to its default: the speed holds for the next entries.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected async applyLoopMode(mode: LoopMode): Promise<void> {
    this.element.loop = mode === 'one';
  }

  protected async removeEntry(_index: number, removedCurrent: boolean): Promise<void> {
    if (!removedCurrent) return;
    const current = this.currentIndex;
    if (current === undefined) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.update({ processingState: 'idle', duration: undefined, position: 0 });
      return;
    }
    await this.seekEntry(0, current, true);
  }

  protected async release(): Promise<void> {
    this.stopTicker();
    this.abort.abort();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected livePosition(): number | undefined {
    return this.element.getAttribute('src') === null ? undefined : this.element.currentTime * 1000;
  }

  /** Points the element at `source` and resolves once its metadata is known. */
  private loadEntry(source: AudioSource): Promise<void> {
    const load = ++this.loads;
    this.update({ processingState: 'loading', position: 0, duration: undefined });
    return new Promise<void>((resolve, reject) => {
      const element = this.element;
      const done = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failedToLoad);
      };
      const loaded = () => {
        done();
        if (load !== this.loads) return resolve();
        this.update({
          processingState: 'ready',
          duration: finiteMs(element.duration),
          bufferedPosition: this.bufferedMs(),
        });
        resolve();
      };
      const failedToLoad = () => {
        done();
        if (load === this.loads) this.update({ processingState: 'idle' });
        reject(mediaError(element));
      };
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failedToLoad);
      try {
        element.src = sourceUrl(source.address);
        element.load();
      } catch (error) {
        done();
        this.update({ processingState: 'idle' });
        reject(error);
      }
    });
  }

  private async ended(): Promise<void> {
    const next = this.sequence.indexAfterEnd();
    if (next === undefined) {
      this.update({ processingState: 'completed', position: this.duration ?? this.element.currentTime * 1000 });
      return;
    }
    await this.seek(0, next);
  }

  private bufferedMs(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.positionAdvanced(this.element.currentTime * 1000), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
