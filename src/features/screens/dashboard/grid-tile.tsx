import { memo, type Ref } from 'react';
import type { DashboardItem } from '../../../config/dashboard-item';
import { dashboardItemViews } from './item-views';

export interface GridTileProps {
  /** The tile's key in the grid, for finding its element when the tiles move. */
  readonly tileKey: string;
  readonly item: DashboardItem;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Absent for a tile sized by its content, which the grid measures through `contentRef`. */
  readonly height?: number;
  readonly contentRef?: Ref<HTMLDivElement>;
}

/** One tile at its place in the grid; redrawn only when its item or place changes. */
export const GridTile = memo(function GridTile({
  tileKey,
  item,
  left,
  top,
  width,
  height,
  contentRef,
}: GridTileProps) {
  return (
    <div
      ref={contentRef}
      data-tile=""
      data-tile-key={tileKey}
      data-kind={item.kind}
      style={{
        position: 'absolute',
        left,
        top,
        width,
        height,
        display: height === undefined ? 'block' : 'flex',
      }}
    >
      {item.buildView(dashboardItemViews)}
    </div>
  );
});
