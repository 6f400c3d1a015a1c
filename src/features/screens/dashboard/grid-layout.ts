import type { TileSpan } from '../../../config/dashboard-item';

/** Where one tile sits in the grid, in pixels from the grid's top left corner. */
export interface TilePlacement {
  readonly column: number;
  readonly columns: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The tile's height; for a tile sized by its content, the measured height (0 until known). */
  readonly height: number;
  /** True when the tile takes the height of its content rather than a number of cells. */
  readonly fitsContent: boolean;
}

export interface GridLayout {
  readonly tiles: readonly TilePlacement[];
  /** The height of the whole grid: the bottom of its lowest tile. */
  readonly extent: number;
}

export interface GridGeometry {
  readonly columnCount: number;
  readonly width: number;
}

/**
 * A staggered grid without spacing: each tile, in order, goes to the topmost (then leftmost)
 * run of columns wide enough for it. A cell is as tall as a column is wide. Tiles sized by
 * their content take their height from `contentHeights` (same index; missing counts as 0).
 */
export function layOutGrid(
  geometry: GridGeometry,
  spans: readonly TileSpan[],
  contentHeights: readonly (number | undefined)[],
): GridLayout {
  const columnCount = Math.max(1, Math.floor(geometry.columnCount));
  const cell = geometry.width / columnCount;
  const bottoms = new Array<number>(columnCount).fill(0);
  const tiles = spans.map((span, index): TilePlacement => {
    const columns = Math.min(columnCount, Math.max(1, Math.floor(span.columns)));
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + columns <= columnCount; start++) {
      const fitTop = Math.max(...bottoms.slice(start, start + columns));
      if (fitTop < top) {
        top = fitTop;
        column = start;
      }
    }
    const fitsContent = span.heightCells === undefined;
    const height = fitsContent ? (contentHeights[index] ?? 0) : (span.heightCells ?? 0) * cell;
    bottoms.fill(top + height, column, column + columns);
    return {
      column,
      columns,
      left: column * cell,
      top,
      width: columns * cell,
      height,
      fitsContent,
    };
  });
  return { tiles, extent: Math.max(0, ...bottoms) };
}
