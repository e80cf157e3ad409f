/*
 * Checks what the album tiles and sheet parts draw and which callbacks their controls run. The
 * tile() helper renders the post-event tile with generated photos and hands back its spies, which
 * the tests then compare with simulated clicks. Grid sizes are tested twice, once through
 * getGridHeight alone and once through the rendered styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import { BuildPostEventTile, getGridHeight } from './post_event_tile.tsx';
import { PreEventSharedPhotosTile } from './pre_event_shared_photos_tile.tsx';
import { Header, ImageWrapper, imageWrapperLabel } from './shared_album_sheet_parts.tsx';

// Puts the real Dimensions.get back, so the mocked screen width of one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

const photo = (i: number) =>
  new SharedAlbumPhoto('u1', `post-${i}`, `ph-${i}`, `https://img.test/${i}`, 'Ann Lee', 'March 5, 2024');

/**
 * The number of photos passed and the album's total are separate, because a tile can hold just the
 * first photos of a larger album.
 */
function tile(count: number, total: number) {
  const actions = { onAddPhotos: vi.fn(), onViewAll: vi.fn(), onOpenPhoto: vi.fn() };
  const photos = Array.from({ length: count }, (_, i) => photo(i));
  render(<BuildPostEventTile {...actions} photos={photos} totalPhotos={total} />);
  return actions;
}

describe('getGridHeight', () => {
  // The height is one cell's side whatever the count: (316 - 16) / 3 = 100 for one, three or five
  // photos. An infinite or NaN width falls back to the screen's: (406 - 16) / 3 = 130.
  it.each([
    [1, 316, 316, 100],
    [3, 316, 316, 100],
    [5, 316, 316, 100],
    [2, Number.POSITIVE_INFINITY, 406, 130],
    [2, Number.NaN, 406, 130],
  ])('%i photos at width %d (screen %d): %d high', (count, width, screen, height) => {
    expect(getGridHeight(count, width, screen)).toBe(height);
  });
});

describe('BuildPostEventTile', () => {
  // Three photos of three fill the three cells. With a total of four, the third cell gives way to
  // "View all", so only photos 0 and 1 remain.
  it.each([
    [3, 3, ['shared-album-photo-0', 'shared-album-photo-1', 'shared-album-photo-2'], false],
    [3, 4, ['shared-album-photo-0', 'shared-album-photo-1'], true],
  ])('%i photos of %i: cells %j, "View all" %s', (count, total, cells, viewAll) => {
    const actions = tile(count, total);
    expect(screen.queryAllByTestId(/^shared-album-photo-/).map((c) => c.dataset.testid)).toEqual(cells);
    expect(screen.queryByText('View all') !== null).toBe(viewAll);
    if (viewAll) {
      fireEvent.click(screen.getByTestId('shared-album-view-all'));
      expect(actions.onViewAll).toHaveBeenCalledTimes(1);
    }
    // Labels count from 1 but the callback gets the zero-based index, so "Photo 2" reports 1.
    fireEvent.click(screen.getByLabelText('Photo 2'));
    expect(actions.onOpenPhoto.mock.calls).toEqual([[1]]);
  });

  it('one photo takes the left third of a one-cell-high row', () => {
    // jsdom lays nothing out: the row is never measured, so the screen's width stands in.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    tile(1, 1);
    // About 124.67, left unrounded because the rendered style must hold exactly the same number.
    const cell = (390 - 16) / 3;
    const [only] = screen.getAllByTestId('shared-album-cell');
    expect([only.style.width, only.style.height]).toEqual([`${cell}px`, `${cell}px`]);
    expect(screen.getByTestId('shared-album-grid').style.height).toBe(`${cell}px`);
    // No sibling before the cell means that no filler pushes it away from the left edge.
    expect(only.previousSibling).toBeNull();
  });

  it('without photos: the prompt and "Add photos"', () => {
    const actions = tile(0, 0);
    expect(screen.getByText('No photos yet – be the first to share!')).toBeTruthy();
    fireEvent.click(screen.getByText('Add photos'));
    expect(actions.onAddPhotos).toHaveBeenCalledTimes(1);
  });
});

describe('album pieces', () => {
  it('before the album opens: "Coming soon!"', () => {
    render(<PreEventSharedPhotosTile />);
    expect(screen.getByText('Coming soon!')).toBeTruthy();
    expect(screen.getByText('You’ll be able to add photos once the event starts.')).toBeTruthy();
  });

  it('the gallery header runs its add action from the button labelled "Add photos"', () => {
    const onAdd = vi.fn();
    render(<Header onAdd={onAdd} />);
    fireEvent.click(screen.getByLabelText('Add photos'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('grid cells of a post read by position, the first as "Photo 1"', () => {
    render(<ImageWrapper child={null} />);
    expect(screen.getByTestId('edit-shared-album-image')).toBeTruthy();
    // The label function takes a zero-based index and adds one.
    expect([0, 1, 2].map(imageWrapperLabel)).toEqual(['Photo 1', 'Photo 2', 'Photo 3']);
  });
});
