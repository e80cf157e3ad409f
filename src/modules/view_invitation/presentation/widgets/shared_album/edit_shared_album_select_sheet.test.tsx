/*
 * Shows the options sheet of one photo through a real router and checks what its two ways out do.
 * The sheet is opened with the context captured from the home route, found by its text, and closed
 * by "Delete" or by the close control. Only "Delete" may report the photo back, and only after the
 * sheet has left the overlay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { EditSharedAlbumSelectBottomSheet } from './edit_shared_album_bottom_sheet.tsx';

/**
 * Filled when the home route renders, so it can be used only after the render in beforeEach. Both
 * variables are renewed for each test.
 */
let context: ViewContext;
let router: AppRouter;

/**
 * Draws nothing; it is there to run the hook inside the router's tree and pass the context out.
 */
function Capture() {
  context = useViewContext();
  return null;
}

beforeEach(() => {
  // jsdom has no object URLs: a picked photo's bytes get a recognisable one.
  URL.createObjectURL = vi.fn(() => 'blob:thumbnail');
  URL.revokeObjectURL = vi.fn();
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  // The history hook gets a function that attaches nothing and returns an empty detach, so the
  // tests do not touch the browser's history.
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
});
afterEach(() => vi.restoreAllMocks());

/** The address the sheet's 100 × 100 picture is drawn from. */
const pictureSource = () => {
  // Takes the first img in the document, which works because the home route draws none.
  const img = document.querySelector('img');
  return img?.getAttribute('src');
};

describe('the options sheet of a photo to post', () => {
  it.each([
    [
      'picked on the device',
      SelectedImage.fromSelection({ path: '/p/a.jpg', thumbFile: new Uint8Array([1]) }),
      'blob:thumbnail',
    ],
    [
      'already in the album',
      SelectedImage.fromApi({ id: 'a', imageUrl: 'https://img.test/a' }),
      'https://img.test/a',
    ],
  ])(
    'a photo %s shows its own picture; "Delete" closes the sheet, then removes it',
    async (_, image, source) => {
      const calls: string[] = [];
      // Notes at the moment of the call whether the overlay still has entries. Checking after the
      // fact could not tell "closed, then removed" from the reverse order.
      const onDelete = vi.fn(() => calls.push(router.overlay.entries.length > 0 ? 'open' : 'closed'));
      act(() => EditSharedAlbumSelectBottomSheet.show(context, onDelete, image));
      await screen.findByText('Selected photo');
      expect(pictureSource()).toBe(source);
      expect(screen.queryByText('Feature this photo')).toBeNull();
      act(() => {
        fireEvent.click(screen.getByText('Delete'));
      });
      // The sheet leaves asynchronously, so the callback is checked only once its title is gone.
      await waitFor(() => expect(screen.queryByText('Selected photo')).toBeNull());
      // The callback gets the very photo the sheet was opened with, and just once.
      expect(onDelete.mock.calls).toEqual([[image]]);
      expect(calls).toEqual(['closed']);
    },
  );

  it('its close control removes nothing', async () => {
    const onDelete = vi.fn();
    act(() =>
      EditSharedAlbumSelectBottomSheet.show(
        context,
        onDelete,
        SelectedImage.fromApi({ imageUrl: 'https://x' }),
      ),
    );
    await screen.findByText('Selected photo');
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Selected photo')).toBeNull());
    expect(onDelete).not.toHaveBeenCalled();
  });
});
