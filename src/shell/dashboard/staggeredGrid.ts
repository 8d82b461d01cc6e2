/** A tile's span in cells: across the columns and down the rows. */
export interface GridTile {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** Where a tile sits, in cells from the top-start corner. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  /** The grid's width in cells, as the placement took the column count it was given. */
  readonly columnCount: number;
  readonly placements: readonly TilePlacement[];
  /** Rows down to the bottom of the lowest tile. */
  readonly rowCount: number;
}

/** A cell count as the grid takes it: whole, at least 1; a count that is no number counts as 1. */
function cellCount(value: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(1, Math.floor(value)));
}

/**
 * The first column at which `columns` free cells lie side by side in the rows a tile would
 * take, among the tiles placed so far; undefined when the rows have no such gap.
 */
function firstGap(
  placed: readonly TilePlacement[],
  row: number,
  rows: number,
  columns: number,
  width: number,
): number | undefined {
  const inTheWay = placed
    .filter((tile) => tile.row < row + rows && row < tile.row + tile.rows)
    .sort((a, b) => a.column - b.column);
  let free = 0;
  for (const tile of inTheWay) {
    if (tile.column - free >= columns) return free;
    free = Math.max(free, tile.column + tile.columns);
  }
  return width - free >= columns ? free : undefined;
}

/**
 * Places tiles in list order, each at the first free position where its whole span fits,
 * scanning rows from the top and, within a row, from the start edge. A tile wider than the
 * grid is narrowed to the grid's width; every tile is at least one cell each way.
 *
 * The first free position always lies at the top of the grid or right below a placed tile,
 * and at the start edge or right after a placed tile, so only those rows are tried: the work
 * grows with the number of tiles, never with the number of cells they span.
 */
export function placeTiles(tiles: readonly GridTile[], columnCount: number): GridLayout {
  const width = cellCount(columnCount);
  const placed: TilePlacement[] = [];
  let rowCount = 0;
  for (const tile of tiles) {
    const columns = Math.min(width, cellCount(tile.crossAxisCells));
    const rows = cellCount(tile.mainAxisCells);
    const candidateRows = [...new Set([0, ...placed.map((other) => other.row + other.rows)])].sort((a, b) => a - b);
    for (const row of candidateRows) {
      const column = firstGap(placed, row, rows, columns, width);
      if (column === undefined) continue;
      placed.push({ column, row, columns, rows });
      rowCount = Math.max(rowCount, row + rows);
      break;
    }
  }
  return { columnCount: width, placements: placed, rowCount };
}
