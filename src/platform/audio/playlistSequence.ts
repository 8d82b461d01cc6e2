import type { AudioSource, LoopMode, SequenceState } from './types';

/** A random order of `count` indices that starts with `first` (when given). */
export function shuffledOrder(count: number, first: number | undefined, random: () => number = Math.random): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  if (first !== undefined && first >= 0 && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/**
 * The playlist side of a player: its entries, the current index, loop and shuffle settings and
 * the order of play they give. Both player layers and the tests' fake use it.
 */
export class PlaylistSequence {
  sources: readonly AudioSource[] = [];
  currentIndex: number | undefined;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];

  replace(sources: readonly AudioSource[], index: number): void {
    this.sources = sources;
    this.currentIndex = index;
    this.shuffleIndices = shuffledOrder(sources.length, index);
  }

  shuffle(): void {
    this.shuffleIndices = shuffledOrder(this.sources.length, this.currentIndex);
  }

  /** Playlist indices in the order of play. */
  order(): readonly number[] {
    return this.shuffleModeEnabled ? this.shuffleIndices : this.sources.map((_, i) => i);
  }

  /** The entry after the current one in the order of play; wraps only while looping all. */
  nextIndex(): number | undefined {
    return this.relativeIndex(1);
  }

  previousIndex(): number | undefined {
    return this.relativeIndex(-1);
  }

  /** The entry to continue with when the current one has played to its end. */
  indexAfterEnd(): number | undefined {
    return this.loopMode === 'one' ? this.currentIndex : this.nextIndex();
  }

  /** Drops entry `index`; later entries move up, the shuffle order keeps its sequence. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    if (this.currentIndex === undefined) return;
    if (this.sources.length === 0) this.currentIndex = undefined;
    else if (this.currentIndex > index) this.currentIndex -= 1;
    else if (this.currentIndex === index) this.currentIndex = Math.min(index, this.sources.length - 1);
  }

  state(): SequenceState | undefined {
    if (this.sources.length === 0 && this.currentIndex === undefined) return undefined;
    const sources = this.sources;
    return {
      sequence: sources,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
      effectiveSequence: this.order().map((i) => sources[i] as AudioSource),
    };
  }

  private relativeIndex(step: 1 | -1): number | undefined {
    if (this.currentIndex === undefined) return undefined;
    const order = this.order();
    const at = order.indexOf(this.currentIndex);
    if (at < 0) return undefined;
    const target = at + step;
    if (target >= 0 && target < order.length) return order[target];
    return this.loopMode === 'all' && order.length > 0 ? order[(target + order.length) % order.length] : undefined;
  }
}
