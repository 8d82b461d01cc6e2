import type { ActivityCard } from '../../config/appConfig';
import type { PictureSize } from '../../platform/packagedAssets';
import { fittedLayout, largestTile } from './gridColumns';
import { placeTiles } from './staggeredGrid';

const MARGIN = { left: 5, top: 5, right: 5, bottom: 5 };

/** A card of `columns` x `rows` cells whose picture is `picture` (unknown when undefined). */
function tile(columns: number, rows: number, picture?: PictureSize) {
  const card = { crossAxisCells: columns, mainAxisCells: rows, margin: MARGIN } as ActivityCard;
  return { card, largest: largestTile(card, picture) };
}

/** The fitted grid of `tiles` in a dashboard of `configured` columns, `width` across. */
function fitted(configured: number, tiles: readonly ReturnType<typeof tile>[], width: number) {
  const cards = tiles.map(({ card }) => card);
  return fittedLayout(
    (count) => placeTiles(cards, count),
    configured,
    tiles.map(({ largest }) => largest),
    width,
  );
}

const SQUARE = { width: 200, height: 200 };
const WIDE = { width: 800, height: 400 };

describe('fittedLayout', () => {
  it.each([
    ['square pictures on a phone keep the configured columns', 2, [tile(1, 1, SQUARE), tile(1, 1, SQUARE)], 412, 2],
    ['square pictures in a wider grid take more columns', 2, [tile(1, 1, SQUARE), tile(1, 1, SQUARE)], 640, 4],
    ['a cell exactly the picture and its margins fits', 2, [tile(1, 1, SQUARE)], 630, 3],
    ['wide full-width pictures fit a column of content', 4, [tile(4, 2, WIDE), tile(1, 1, SQUARE)], 640, 4],
    ['a tall tile is bound by its height', 1, [tile(1, 3, SQUARE)], 300, 5],
    ['pictures of unknown size keep the configured columns', 2, [tile(1, 1), tile(2, 1)], 1280, 2],
    ['a tiny picture leaves cells a finger can hit', 1, [tile(1, 1, { width: 4, height: 4 })], 480, 10],
    ['a window narrower than the configured touch areas keeps its columns', 4, [tile(1, 1, SQUARE)], 100, 4],
  ])('%s', (_, configured, tiles, width, columns) => {
    expect(fitted(configured, tiles, width).columnCount).toBe(columns);
  });

  it('widens a tile narrowed to the configured columns as the grid takes more', () => {
    // Seven cells across in a grid of four: the tile spans the grid until it has its seven.
    const layout = fitted(4, [tile(7, 1, { width: 700, height: 200 })], 800);
    expect(layout.columnCount).toBe(8);
    expect(layout.placements[0]?.columns).toBe(7);
  });
});
