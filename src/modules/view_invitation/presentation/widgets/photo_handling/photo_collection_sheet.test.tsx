/*
 * Checks the shared photo sheet body through its labels, test ids and callbacks, and two small
 * pure rules through tables of cases. The sheet leaves its open flag to its owner, so a small
 * stateful wrapper plays that owner and writes the callbacks into one list. The element layout is
 * set up before any test runs, because the sheet sizes its cells and places its menu by
 * measurement.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { shouldPrefillTitle } from '../host_gallery/edit_gallery_bottom_sheet.tsx';
import { imageWrapperLabel } from '../shared_album/shared_album_sheet_parts.tsx';
import { layOutEveryElementAs } from '../test_support/element_layout.ts';
import { newHintVisible, PhotoCollectionSheet } from './photo_collection_sheet.tsx';

// The grid draws no cell until its scroll view has reported a width above zero. With a width of
// 358 a cell comes to (358 - 2 * 8) / 3 = 114.
layOutEveryElementAs(358, 600);

/**
 * The number goes into both the path and the single thumbnail byte, so photos made with different
 * numbers can be told apart.
 */
const picked = (n: number) =>
  SelectedImage.fromSelection({ path: `blob:${n}`, thumbFile: new Uint8Array([n]) });

/** The "Post photos" body over `images`, its menu opening and closing as the sheet's state holder would. */
function sheet(images: SelectedImage[]) {
  // One list for the sheet's callbacks, so a test can compare their order; cell taps go to a mock
  // instead, as their arguments matter.
  const calls: string[] = [];
  const onCellTap = vi.fn();
  // A component, since the open flag must live in React state: the menu appears only once the flag
  // comes back to the sheet as a prop.
  function Sheet() {
    const [open, setOpen] = useState(false);
    return (
      <PhotoCollectionSheet
        images={images}
        isLoading={false}
        isDropdownOpen={open}
        isButtonLoading={false}
        useSecondaryAddStyle={images.length > 0}
        emptyText="Psst… add photos to share with other guests!"
        cellLabel={imageWrapperLabel}
        onCellTap={onCellTap}
        openDropdown={() => setOpen(true)}
        closeDropdown={() => {
          calls.push('close');
          setOpen(false);
        }}
        menu={{
          photoLibrary: () => calls.push('library'),
          takePhoto: () => calls.push('camera'),
          chooseFile: () => calls.push('file'),
        }}
        onDeleteAll={() => calls.push('delete all')}
        showCancel={images.length > 0}
        onCancel={() => calls.push('cancel')}
        primaryLabel="Post"
        onPrimary={() => calls.push('post')}
        testID="post-photos"
      />
    );
  }
  render(<Sheet />);
  return { calls, onCellTap };
}

describe('the photo collection sheet', () => {
  it('announces the photos of a post by position, the first as "Photo 1", each with its options', async () => {
    const images = [picked(1), picked(2), picked(3)];
    const { onCellTap } = sheet(images);
    await screen.findByLabelText('Photo 1');
    const labels = [0, 1, 2].map((i) =>
      screen.getByTestId(`post-photos-photo-${i}`).getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Photo 1', 'Photo 2', 'Photo 3']);
    expect(screen.getAllByTestId('edit-shared-album-image')).toHaveLength(3);
    fireEvent.click(screen.getByLabelText('Photo 3'));
    // Comparing the whole call list also proves that there was one call. The index is zero-based,
    // so "Photo 3" reports 2.
    expect(onCellTap.mock.calls).toEqual([[images[2], 2]]);
  });

  it.each([
    ['Photo Library', 'library'],
    ['Take Photo', 'camera'],
    ['Choose File', 'file'],
  ])('"%s" of the add menu shuts the menu before its source starts', async (label, source) => {
    const { calls } = sheet([picked(1)]);
    fireEvent.click(await screen.findByLabelText('Add photos'));
    // The menu opens from an animation frame and needs a measured position, so it has to be waited
    // for.
    await screen.findByTestId('post-photos-menu');
    const items = screen.getAllByTestId(/^photo-source-/).map((i) => i.getAttribute('aria-label'));
    expect(items).toEqual(['Photo Library', 'Take Photo', 'Choose File']);
    fireEvent.click(screen.getByLabelText(label));
    // Needs no waiting, as the row closes the menu and starts the source within the same press.
    expect(calls).toEqual(['close', source]);
    await waitFor(() => expect(screen.queryByTestId('post-photos-menu')).toBeNull());
  });

  it('without photos: the prompt, and neither "All" nor "Cancel"', () => {
    sheet([]);
    expect(screen.getByText('Psst… add photos to share with other guests!')).toBeTruthy();
    expect(screen.queryByLabelText('Delete all photos')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Photos (0)')).toBeTruthy();
  });
});

describe('the sheets’ small rules', () => {
  // The later rows each break one condition of the first: scrolled by a single pixel, content that
  // just fits (600 - 600 = 0), and a viewport with no height yet.
  it.each([
    [{ offset: 0, content: 900, viewport: 600 }, true],
    [{ offset: 1, content: 900, viewport: 600 }, false],
    [{ offset: 0, content: 600, viewport: 600 }, false],
    [{ offset: 0, content: 900, viewport: 0 }, false],
  ])('the "New" hint at %j: %s', (scroll, shown) => {
    expect(newHintVisible(scroll)).toBe(shown);
  });

  // A title is filled in only when it has text and neither flag is set; an empty title and an
  // absent one both give false.
  it.each([
    [{ title: 'Our day' }, false, false, true],
    [{ title: 'Our day' }, true, false, false],
    [{ title: 'Our day' }, false, true, false],
    [{ title: '' }, false, false, false],
    [{}, false, false, false],
  ])('the gallery name prefill of %j (filled %s, typed %s): %s', (state, prefilled, typed, fill) => {
    expect(shouldPrefillTitle(state, prefilled, typed)).toBe(fill);
  });
});
