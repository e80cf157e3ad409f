/*
 * Pins the arithmetic of the gallery mosaic without rendering anything: the span of each photo,
 * the tile that becomes "View all", the place of each tile and its size in pixels. Spans come from
 * the real `getGridSizeForImage`, run on a bare object with a fixed state. The placement cases
 * feed plain span lists to the staggered grid, so they do not depend on the sizing rules.
 */
import { describe, expect, it } from 'vitest';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { mosaicCell, mosaicTiles, staggeredPlacements, staggeredRows } from './host_gallery_mosaic.ts';
import { HostGalleryWidgetCubit, type GridSize } from './host_gallery_widget_cubit.ts';
import { HostGalleryWidgetState } from './host_gallery_widget_state.ts';

/**
 * Width comes first here, but `HostPhoto` takes the height first, so `galleryOf` swaps the two.
 */
type Size = [width?: number, height?: number];

/**
 * Only the first photo is featured and gets dimensions, as its shape is what the sizing cases
 * vary. Unless told otherwise, the total equals the loaded count.
 */
const galleryOf = (count: number, first: Size = [], totalCount = count) =>
  new HostGallery(
    Array.from(
      { length: count },
      (_, i) =>
        new HostPhoto(
          `hp-${i}`,
          `p-${i}`,
          'host',
          `https://img.test/${i}`,
          i === 0,
          ...(i === 0 ? [first[1], first[0]] : []),
        ),
    ),
    count,
    totalCount,
    'E1',
  );

/** The cubit's sizing, on a state set directly (the sizing reads nothing else). */
function sizer(gallery?: HostGallery) {
  // Gives the object the cubit's methods without running its constructor, so no services are
  // needed.
  const cubit = Object.create(HostGalleryWidgetCubit.prototype) as HostGalleryWidgetCubit;
  // An own property shadows any `state` inherited from the prototype chain.
  Object.defineProperty(cubit, 'state', {
    value: HostGalleryWidgetState.initial('E1').copyWith({ hostGallery: gallery }),
  });
  return (i: number) => cubit.getGridSizeForImage(i);
}

const sizesOf = (count: number, first: Size = []) => {
  const size = sizer(galleryOf(count, first));
  return Array.from({ length: count }, (_, i) => size(i));
};

describe('the gallery mosaic', () => {
  // The ratio is width to height and both limits are exclusive: above 1.3 the first photo takes 9
  // rows, above 1.1 it takes 10, otherwise 12. So 1300 × 1000 gives 10 and 1100 × 1000 gives 12. A
  // missing or zero side falls back to the square.
  it.each<[string, Size, GridSize]>([
    ['4000 × 3000 (1.33)', [4000, 3000], [12, 9]],
    ['exactly 1.3', [1300, 1000], [12, 10]],
    ['1.2', [1200, 1000], [12, 10]],
    ['exactly 1.1', [1100, 1000], [12, 12]],
    ['portrait', [3000, 4000], [12, 12]],
    ['no width', [undefined, 3000], [12, 12]],
    ['no height', [4000, undefined], [12, 12]],
    ['a zero width', [0, 3000], [12, 12]],
    ['a zero height', [4000, 0], [12, 12]],
  ])('three photos, the first %s: the first spans %j, the others (6, 6)', (_, first, expected) => {
    expect(sizesOf(3, first)).toEqual([expected, [6, 6], [6, 6]]);
  });

  // From three photos on, the rest share the 12 columns below the first: two at 6, three at 4, and
  // from four on 3 each. With seven photos the six small tiles therefore need a second row.
  it.each<[number, GridSize[]]>([
    [1, [[12, 12]]],
    [
      2,
      [
        [6, 6],
        [6, 6],
      ],
    ],
    [
      4,
      [
        [12, 9],
        [4, 4],
        [4, 4],
        [4, 4],
      ],
    ],
    [
      5,
      [
        [12, 9],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
    ],
    [
      7,
      [
        [12, 9],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
    ],
  ])('%i photos with a landscape first: %j (the shape counts from three photos on)', (count, sizes) => {
    expect(sizesOf(count, [4000, 3000])).toEqual(sizes);
  });

  it.each<[string, HostGallery | undefined, number]>([
    ['index -1', galleryOf(3), -1],
    ['index n', galleryOf(3), 3],
    ['no gallery', undefined, 0],
  ])('%s gives (3, 3)', (_, gallery, index) => {
    expect(sizer(gallery)(index)).toEqual([3, 3]);
  });

  // The total is compared with the five photos a card loads, not with the number at hand: 3 of 9
  // marks index 2, the last one loaded, while 5 of 5 marks none.
  it.each([
    [5, 5, []],
    [5, 6, [4]],
    [3, 9, [2]],
  ])('%i photos of %i: "View all" on %j', (count, total, viewAll) => {
    const gallery = galleryOf(count, [], total);
    const tiles = mosaicTiles(gallery, sizer(gallery));
    expect(tiles.filter((t) => t.viewAll).map((t) => t.index)).toEqual(viewAll);
    expect(tiles.map((t) => t.photo.id)).toEqual(gallery.photos.map((p) => p.id));
  });

  // In the seven-tile case the first tile fills all columns down to row 9, four tiles follow
  // there, and the last two start again at row 12, which makes 12 + 3 = 15 rows. In the tall-tile
  // case the fourth tile goes to column 6, where the stack ends at row 3, not below the tall one
  // at row 6.
  it.each<[string, GridSize[], [number, number][], number]>([
    [
      'three',
      [
        [12, 9],
        [6, 6],
        [6, 6],
      ],
      [
        [0, 0],
        [0, 9],
        [6, 9],
      ],
      15,
    ],
    [
      'five',
      [
        [12, 12],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
      [
        [0, 0],
        [0, 12],
        [3, 12],
        [6, 12],
        [9, 12],
      ],
      15,
    ],
    [
      'seven, the last two on a new row',
      [
        [12, 9],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
      [
        [0, 0],
        [0, 9],
        [3, 9],
        [6, 9],
        [9, 9],
        [0, 12],
        [3, 12],
      ],
      15,
    ],
    [
      'a tall tile beside short ones',
      [
        [6, 6],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
      [
        [0, 0],
        [6, 0],
        [9, 0],
        [6, 3],
      ],
      6,
    ],
  ])('places %s tiles as a staggered grid', (_, sizes, places, rows) => {
    const placements = staggeredPlacements(sizes);
    expect(placements.map((p) => [p.column, p.row])).toEqual(places);
    expect(staggeredRows(sizes, placements)).toBe(rows);
  });

  it('makes square cells with 4 px gaps: a 12-column span is the whole width', () => {
    // Eleven gaps of 4 leave 356 − 44 = 312 pixels, or 26 for each of 12 cells. A span also covers
    // its inner gaps: 6 cells are 156 + 20 = 176.
    const cell = mosaicCell(356);
    expect(cell.side).toBe(26);
    expect([cell.extent(12), cell.extent(6), cell.extent(9)]).toEqual([356, 176, 266]);
  });
});
