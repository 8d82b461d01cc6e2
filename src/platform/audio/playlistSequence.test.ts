import { PlaylistSequence, shuffledOrder } from './playlistSequence';
import type { AudioSource, LoopMode } from './types';

const sources = (count: number): AudioSource[] =>
  Array.from({ length: count }, (_, i) => ({
    address: { kind: 'asset', path: `${i}.mp3` },
    tag: { id: `asset:///${i}.mp3`, title: `${i}`, playable: true },
  }));

function sequence(count: number, current: number, loopMode: LoopMode = 'off', shuffle?: number[]): PlaylistSequence {
  const s = new PlaylistSequence();
  s.replace(sources(count), current);
  s.loopMode = loopMode;
  if (shuffle) {
    s.shuffleIndices = shuffle;
    s.shuffleModeEnabled = true;
  }
  return s;
}

describe('PlaylistSequence', () => {
  it.each([
    ['the middle', sequence(3, 1), 2, 0, 2],
    ['the last, looping off', sequence(3, 2), undefined, 1, undefined],
    ['the first, looping off', sequence(3, 0), 1, undefined, 1],
    ['the last, looping all', sequence(3, 2, 'all'), 0, 1, 0],
    ['the first, looping all', sequence(3, 0, 'all'), 1, 2, 1],
    ['the last, looping one', sequence(3, 2, 'one'), undefined, 1, 2],
    ['shuffled, in the middle of the order', sequence(4, 3, 'off', [2, 3, 0, 1]), 0, 2, 0],
    ['shuffled, at the end of the order', sequence(4, 1, 'off', [2, 3, 0, 1]), undefined, 0, undefined],
    ['shuffled, at the end, looping all', sequence(4, 1, 'all', [2, 3, 0, 1]), 2, 0, 2],
  ])('at %s: next, previous and the entry after the end', (_case, s, next, previous, afterEnd) => {
    expect([s.nextIndex(), s.previousIndex(), s.indexAfterEnd()]).toEqual([next, previous, afterEnd]);
  });

  it.each([
    ['before the current entry', 0, 0, [1, 0]],
    ['the current entry', 1, 1, [1, 0]],
    ['after the current entry', 2, 1, [1, 0]],
  ])('removes an entry %s and keeps the shuffle order in sequence', (_case, removed, current, order) => {
    const s = sequence(3, 1, 'off', [2, 1, 0]);
    s.removeAt(removed);
    expect(s.sources).toHaveLength(2);
    expect(s.currentIndex).toBe(current);
    expect(s.shuffleIndices).toEqual(order);
  });

  it('publishes the effective sequence in the order of play', () => {
    const s = sequence(3, 0, 'off', [2, 0, 1]);
    expect(s.state()?.effectiveSequence.map((source) => source.tag.title)).toEqual(['2', '0', '1']);
    s.shuffleModeEnabled = false;
    expect(s.state()?.effectiveSequence.map((source) => source.tag.title)).toEqual(['0', '1', '2']);
  });

  it('draws a shuffle order of every index that starts with the current one', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let first = 0; first < 6; first++) {
      const order = shuffledOrder(6, first, random);
      expect(order[0]).toBe(first);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
  });
});
