import type { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import type { GridSize } from './host_gallery_widget_cubit.ts';

/** Columns of the card's mosaic; cells are square, so a row is as high as a column is wide. */
export const MOSAIC_COLUMNS = 12;
export const MOSAIC_GAP = 4;
/** The card loads this many photos; a gallery with more ends its mosaic with "View all". */
export const MOSAIC_PHOTOS = 5;

export interface MosaicTile {
  readonly photo: HostPhoto;
  readonly index: number;
  readonly size: GridSize;
  /** The last loaded photo of a larger gallery, drawn as the way to the whole gallery. */
  readonly viewAll: boolean;
}

/** The tiles of the card: every loaded photo in order, each with its span. */
export function mosaicTiles(
  gallery: { readonly photos: readonly HostPhoto[]; readonly totalCount: number } | undefined,
  sizeOf: (index: number) => GridSize,
): MosaicTile[] {
  const photos = gallery?.photos ?? [];
  const more = (gallery?.totalCount ?? 0) > MOSAIC_PHOTOS;
  return photos.map((photo, index) => ({
    photo,
    index,
    size: sizeOf(index),
    viewAll: more && index === photos.length - 1,
  }));
}

export interface Placement {
  readonly column: number;
  readonly row: number;
}

/**
 * A staggered grid: each tile goes, in order, where it reaches the least far down, the leftmost
 * such place on a tie. Rows are counted in cells.
 */
export function staggeredPlacements(sizes: readonly GridSize[], columns = MOSAIC_COLUMNS): Placement[] {
  const heights = new Array<number>(columns).fill(0);
  return sizes.map(([span, rows]) => {
    const cols = Math.min(Math.max(1, span), columns);
    let best = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let start = 0; start + cols <= columns; start++) {
      const row = Math.max(...heights.slice(start, start + cols));
      if (row < bestRow) {
        bestRow = row;
        best = start;
      }
    }
    for (let c = best; c < best + cols; c++) heights[c] = bestRow + rows;
    return { column: best, row: bestRow };
  });
}

/** Rows the placed tiles take, in cells. */
export const staggeredRows = (sizes: readonly GridSize[], placements: readonly Placement[]) =>
  placements.reduce((most, p, i) => Math.max(most, p.row + sizes[i][1]), 0);

/** Pixel geometry of the grid for a width: a cell's side and the step from one cell to the next. */
export function mosaicCell(width: number, columns = MOSAIC_COLUMNS, gap = MOSAIC_GAP) {
  const side = Math.max(0, (width - gap * (columns - 1)) / columns);
  return { side, step: side + gap, extent: (cells: number) => cells * side + Math.max(0, cells - 1) * gap };
}
