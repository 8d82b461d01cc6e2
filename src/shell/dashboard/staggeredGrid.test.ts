import { placeTiles } from './staggeredGrid';

const tile = (crossAxisCells: number, mainAxisCells: number) => ({ crossAxisCells, mainAxisCells });
const spots = (tiles: ReturnType<typeof tile>[], columns: number) =>
  placeTiles(tiles, columns).placements.map((p) => [p.column, p.row]);

describe('placeTiles', () => {
  it.each([
    ['a tall tile leaves room beside it for the next small ones', [tile(2, 2), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)], 4, [[0, 0], [2, 0], [3, 0], [2, 1], [3, 1]]],
    ['a tile that does not fit beside goes below, and a later small one fills the gap', [tile(3, 1), tile(2, 1), tile(1, 1)], 4, [[0, 0], [0, 1], [3, 0]]],
    ['a tile wider than the grid is narrowed to it', [tile(6, 1), tile(1, 1)], 4, [[0, 0], [0, 1]]],
  ])('%s', (_, tiles, columns, expected) => {
    expect(spots(tiles, columns)).toEqual(expected);
  });
});
