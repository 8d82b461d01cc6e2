import type { ActivityCard } from '../../config/appConfig';
import type { PictureSize } from '../../platform/packagedAssets';
import { MIN_TOUCH } from '../../ui/touchArea';
import type { GridLayout } from './staggeredGrid';

const UNBOUNDED: PictureSize = { width: Infinity, height: Infinity };

/**
 * The largest tile a card may take without drawing its picture above the picture's own size: the
 * picture with the card's margins around it. The picture covers the card (scaled by the larger of
 * the card's two ratios to it), so neither side of the card may pass the picture's. A picture of
 * unknown size sets no bound.
 */
export function largestTile({ margin }: ActivityCard, picture: PictureSize | undefined): PictureSize {
  if (!picture) return UNBOUNDED;
  return { width: picture.width + margin.left + margin.right, height: picture.height + margin.top + margin.bottom };
}

function fits(layout: GridLayout, largest: readonly PictureSize[], cell: number): boolean {
  return layout.placements.every((place, index) => {
    const bound = largest[index] ?? UNBOUNDED;
    return place.columns * cell <= bound.width && place.rows * cell <= bound.height;
  });
}

/**
 * The grid `width` across: the fewest columns, from the configured count up, whose square cells
 * keep every tile within its largest size (`largest`, in tile order), so that a wider window takes
 * more columns rather than larger pictures. Cells never narrow below a finger's touch area.
 */
export function fittedLayout(
  layoutOf: (columns: number) => GridLayout,
  configured: number,
  largest: readonly PictureSize[],
  width: number,
): GridLayout {
  const most = Math.floor(width / MIN_TOUCH);
  let layout = layoutOf(configured);
  while (layout.columnCount < most && !fits(layout, largest, width / layout.columnCount))
    layout = layoutOf(layout.columnCount + 1);
  return layout;
}
