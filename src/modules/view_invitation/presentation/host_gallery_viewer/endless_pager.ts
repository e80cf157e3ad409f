/** Laps of the photo list laid end to end, so a swipe past either end finds another photo. */
export const PAGER_LAPS = 10000;

/** The virtual page in the middle laps that shows photo `index` (clamped to the photos). */
export function virtualPageOf(index: number, count: number): number {
  if (count <= 0) return 0;
  const i = Math.min(Math.max(0, Math.trunc(index)), count - 1);
  const page = Math.floor(PAGER_LAPS / count) * count + i;
  // With one photo that lands one past the last page: a lap earlier shows the same photo.
  return page < pageCountOf(count) ? page : page - count;
}

/** The photo a virtual page shows. */
export function photoIndexOf(page: number, count: number): number {
  return count <= 0 ? 0 : ((page % count) + count) % count;
}

export const pageCountOf = (count: number) => count * PAGER_LAPS;

/** The header's counter, "4 of 9". */
export const counterText = (currentIndex: number, count: number) => `${currentIndex + 1} of ${count}`;

/** The album's pager keeps a lone photo on one page, where it cannot be swiped. */
export const albumPager = {
  pageOf: (index: number, count: number) => (count === 1 ? 0 : virtualPageOf(index, count)),
  pageCount: (count: number) => (count === 1 ? 1 : pageCountOf(count)),
} as const;

/** The host gallery's pager: every photo, a lone one too, laid end to end. */
export const galleryPager = { pageOf: virtualPageOf, pageCount: pageCountOf } as const;

export type PagerMaths = typeof galleryPager;

/**
 * Where the viewer stands once its list is replaced: on the same photo when it is still there
 * (the full load puts photos around the few it opened with), else on the photo that now takes the
 * place of the one shown (a deletion: its neighbour after it, or the last one).
 */
export function indexAfterReplace<P>(
  before: readonly P[],
  currentIndex: number,
  after: readonly P[],
  sameAs: (a: P, b: P) => boolean,
): number {
  if (after.length === 0) return 0;
  const shown = before.at(currentIndex);
  if (shown !== undefined) {
    const found = after.findIndex((p) => sameAs(p, shown));
    if (found >= 0) return found;
  }
  const keptBefore = before
    .slice(0, Math.max(0, currentIndex))
    .filter((p) => after.some((q) => sameAs(p, q)));
  return Math.min(keptBefore.length, after.length - 1);
}
