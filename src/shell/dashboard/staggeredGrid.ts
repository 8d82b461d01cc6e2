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
  readonly placements: readonly TilePlacement[];
  /** Rows down to the bottom of the lowest tile. */
  readonly rowCount: number;
}

/**
 * Places tiles in list order, each at the first free position where its whole span fits,
 * scanning rows from the top and, within a row, from the start edge. A tile wider than the
 * grid is narrowed to the grid's width; every tile is at least one cell each way.
 */
export function placeTiles(tiles: readonly GridTile[], columnCount: number): GridLayout {
  const columnsInGrid = Math.max(1, Math.floor(columnCount));
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number) => !taken[row]?.[column];
  const fits = (row: number, column: number, columns: number, rows: number) => {
    for (let r = row; r < row + rows; r += 1) {
      for (let c = column; c < column + columns; c += 1) if (!isFree(r, c)) return false;
    }
    return true;
  };

  let rowCount = 0;
  const placements = tiles.map((tile): TilePlacement => {
    const columns = Math.min(columnsInGrid, Math.max(1, Math.floor(tile.crossAxisCells)));
    const rows = Math.max(1, Math.floor(tile.mainAxisCells));
    for (let row = 0; ; row += 1) {
      for (let column = 0; column + columns <= columnsInGrid; column += 1) {
        if (!fits(row, column, columns, rows)) continue;
        for (let r = row; r < row + rows; r += 1) {
          taken[r] ??= [];
          for (let c = column; c < column + columns; c += 1) taken[r]![c] = true;
        }
        rowCount = Math.max(rowCount, row + rows);
        return { column, row, columns, rows };
      }
    }
  });
  return { placements, rowCount };
}
