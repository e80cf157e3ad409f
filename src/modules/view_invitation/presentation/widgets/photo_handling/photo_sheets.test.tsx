/*
 * Opens two modal sheets over a real router and checks which action a tap runs and that the sheet
 * then goes away. Both sheets are opened by plain functions that need a view context, so a tiny
 * home page captures one for the tests to use. Each test starts with its own router, and opening
 * is wrapped in act so that React applies the updates before the queries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { EditGallerySelectBottomSheet } from '../host_gallery/edit_gallery_select_bottom_sheet.tsx';
import { PhotoOptionSelectorBottomSheet } from './photo_option_selector_bottom_sheet.tsx';

let context: ViewContext;
let router: AppRouter;

/**
 * The context is available only through a hook, so this page reads it while rendering and leaves
 * it in the variable above.
 */
function Capture() {
  context = useViewContext();
  return null;
}

beforeEach(() => {
  // A new router for each test, so no overlay entry carries over from the one before.
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
});

/**
 * Looks for either sign of a sheet, an overlay entry or the option's text, so false means that
 * both are gone.
 */
const sheetOpen = () => router.overlay.entries.length > 0 || screen.queryByText('Photo Library') !== null;

describe('PhotoOptionSelectorBottomSheet', () => {
  it.each([
    ['Photo Library', 'library'],
    ['Take Photo', 'camera'],
    ['Choose File', 'file'],
  ])('"%s" closes the sheet, then runs the %s action alone', async (label, expected) => {
    const ran: string[] = [];
    // The actions go in as file, library, camera, and each records its own name, so a mix-up of
    // the parameters would show in the list.
    act(() =>
      PhotoOptionSelectorBottomSheet.show(
        context,
        () => ran.push('file'),
        () => ran.push('library'),
        () => ran.push('camera'),
      ),
    );
    fireEvent.click(await screen.findByText(label));
    // The exact list also rules out that another action ran as well.
    expect(ran).toEqual([expected]);
    await waitFor(() => expect(screen.queryByText('Photo Library')).toBeNull());
  });

  it('runs no action when closed by its close button', async () => {
    const action = vi.fn();
    // One mock stands for all three actions, so a call to any of them would be noticed.
    act(() => PhotoOptionSelectorBottomSheet.show(context, action, action, action));
    fireEvent.click(await screen.findByLabelText('Close photo options'));
    await waitFor(() => expect(screen.queryByText('Photo Library')).toBeNull());
    expect(action).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });
});

describe('EditGallerySelectBottomSheet', () => {
  const image = SelectedImage.fromApi({ id: 'hp-1', imageUrl: 'https://img.test/1/small' });

  it('offers featuring only when asked, and hands the photo to the chosen action', async () => {
    const feature = vi.fn();
    const remove = vi.fn();
    // The last argument decides whether featuring is offered: false here, true for the second
    // opening.
    act(() => EditGallerySelectBottomSheet.show(context, remove, feature, image, false));
    expect(await screen.findByText('Selected photo')).toBeTruthy();
    expect(screen.queryByText('Feature this photo')).toBeNull();
    fireEvent.click(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledWith(image);
    // The first sheet must be gone before the second opens, so that the two don't overlap on
    // screen.
    await waitFor(() => expect(screen.queryByText('Selected photo')).toBeNull());
    act(() => EditGallerySelectBottomSheet.show(context, remove, feature, image, true));
    fireEvent.click(await screen.findByText('Feature this photo'));
    expect(feature).toHaveBeenCalledWith(image);
  });
});
