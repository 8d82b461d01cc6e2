import { placeTiles } from './staggeredGrid';

const tile = (crossAxisCells: number, mainAxisCells: number) => ({ crossAxisCells, mainAxisCells });
const spots = (tiles: ReturnType<typeof tile>[], columns: number) =>
  placeTiles(tiles, columns).placements.map((p) => [p.column, p.row]);

describe('placeTiles', () => {
  it.each([
    [
      'a tall tile leaves room beside it for the next small ones',
      [tile(2, 2), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)],
      4,
      [
        [0, 0],
        [2, 0],
        [3, 0],
        [2, 1],
        [3, 1],
      ],
    ],
    [
      'a tile that does not fit beside goes below, and a later small one fills the gap',
      [tile(3, 1), tile(2, 1), tile(1, 1)],
      4,
      [
        [0, 0],
        [0, 1],
        [3, 0],
      ],
    ],
    [
      'a tile wider than the grid is narrowed to it',
      [tile(6, 1), tile(1, 1)],
      4,
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'a gap between two tiles is filled before the rows below',
      [tile(1, 3), tile(2, 1), tile(1, 2), tile(2, 1), tile(1, 1)],
      4,
      [
        [0, 0],
        [1, 0],
        [3, 0],
        [1, 1],
        [1, 2],
      ],
    ],
  ])('%s', (_, tiles, columns, expected) => {
    expect(spots(tiles, columns)).toEqual(expected);
  });

  // Sizes a configuration can carry; the work and memory follow the number of tiles alone.
  it.each([
    [
      'a card of a billion rows',
      [tile(4, 1e9), tile(1, 1)],
      4,
      [
        [0, 0],
        [0, 1e9],
      ],
      1e9 + 1,
    ],
    [
      'two billion columns and a card as wide',
      [tile(2e9, 1), tile(1, 1), tile(1, 1)],
      2e9,
      [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
      2,
    ],
    [
      'a tall card beside a billion-row one',
      [tile(1, 1e9), tile(3, 2e9), tile(1, 1)],
      4,
      [
        [0, 0],
        [1, 0],
        [0, 1e9],
      ],
      2e9,
    ],
    [
      'sizes that are no finite numbers',
      [tile(Infinity, Infinity), tile(NaN, NaN), tile(-5, 0)],
      NaN,
      [
        [0, 0],
        [0, Number.MAX_SAFE_INTEGER],
        [0, Number.MAX_SAFE_INTEGER + 1],
      ],
      Number.MAX_SAFE_INTEGER + 2,
    ],
    [
      'an infinite column count',
      [tile(3, 1), tile(Infinity, 1)],
      Infinity,
      [
        [0, 0],
        [0, 1],
      ],
      2,
    ],
  ])('%s', (_, tiles, columns, expected, rowCount) => {
    const layout = placeTiles(tiles, columns);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual(expected);
    expect(layout.rowCount).toBe(rowCount);
  });

  it('places two hundred cards of a billion rows each, one under the other in each column', () => {
    const layout = placeTiles(
      Array.from({ length: 200 }, () => tile(1, 1e9)),
      4,
    );
    expect(layout.placements.at(-1)).toEqual({ column: 3, row: 49e9, columns: 1, rows: 1e9 });
    expect(layout.rowCount).toBe(50e9);
  });
});
