/*
 * Checks three pieces around the gallery editor: the frame of a grid photo, the sheet for a
 * selected photo and the header of the gallery screen. Frame and header are rendered on their own,
 * while the sheet is opened through a view context, so its suite first mounts a router and
 * captures the context from inside a route. Callbacks are mocks, and the tests look at what they
 * receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { CustomHeader } from '@/modules/view_invitation/presentation/host_gallery_screen/host_gallery_screen.tsx';
import { EditGallerySelectBottomSheet } from './edit_gallery_select_bottom_sheet.tsx';
import { FeaturedImageWrapper } from './featured_image_wrapper.tsx';

describe('the gallery editor’s photo frame', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('featured %s: %i star badge, always the photo and the "more" box', (isFeatured, badges) => {
    render(<FeaturedImageWrapper isFeatured={isFeatured} child={<Text>photo</Text>} />);
    expect(screen.getByText('photo')).toBeTruthy();
    // The `queryAll` form returns an empty list where a `get` would throw, so the case with no
    // badge can be checked the same way.
    expect(screen.queryAllByTestId('featured-mark')).toHaveLength(badges);
  });
});

describe('the selected-photo sheet', () => {
  let context: ViewContext;
  // Hooks run only inside a component, so this one renders nothing and just passes the router's
  // context out to the tests. `beforeEach` mounts it before each test reads `context`.
  function Capture() {
    context = useViewContext();
    return null;
  }
  beforeEach(() => {
    const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
    render(<RouterView router={router} attachHistory={() => () => undefined} />);
    // `Object.assign` keeps `URL` usable as a constructor and swaps just the two blob functions.
    // Thumbnail bytes then give the fixed address 'blob:thumb', which the second case looks for.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:thumb', revokeObjectURL: vi.fn() }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'an uploaded photo from its address',
      SelectedImage.fromApi({ id: 'hp-1', imageUrl: 'https://img.test/1' }),
      'https://img.test/1',
    ],
    [
      'a picked photo from its thumbnail bytes',
      SelectedImage.fromSelection({ path: 'file:///p.jpg', thumbFile: new Uint8Array([1, 2]) }),
      'blob:thumb',
    ],
  ])('shows %s', async (_, image, source) => {
    act(() => EditGallerySelectBottomSheet.show(context, vi.fn(), vi.fn(), image, true));
    const picture = await screen.findByTestId('selected-photo');
    // Falls back to the markup when there is no `img` element with a source, since the address may
    // be rendered in another form, such as a style.
    expect(picture.querySelector('img')?.getAttribute('src') ?? picture.innerHTML).toContain(source);
  });

  it('"Delete" acts at once, with no confirmation', async () => {
    const remove = vi.fn();
    const image = SelectedImage.fromApi({ id: 'hp-1', imageUrl: 'https://img.test/1' });
    act(() => EditGallerySelectBottomSheet.show(context, remove, vi.fn(), image, false));
    fireEvent.click(await screen.findByText('Delete'));
    expect(remove).toHaveBeenCalledWith(image);
    // The callback has already run with the photo by now; this shows that no question was put in
    // between.
    expect(screen.queryByText('Delete Photo?')).toBeNull();
  });
});

describe('the gallery screen’s header', () => {
  it.each([
    ['the host, titled', 'Our day', true, ['Back', 'Edit']],
    ['a guest, titled', 'Our day', false, ['Back']],
    ['the host, untitled', undefined, true, ['Back', 'Edit']],
  ])('%s', (_, title, isHost, buttons) => {
    const onEdit = vi.fn();
    render(<CustomHeader title={title} isHost={isHost} onBack={vi.fn()} onEdit={onEdit} />);
    // Compares the full list in order, so an extra button for a guest would fail too. A button
    // without an `aria-label` is named by its text.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      buttons,
    );
    expect(screen.queryByText('Our day') !== null).toBe(title !== undefined);
    if (isHost) {
      fireEvent.click(screen.getByText('Edit'));
      expect(onEdit).toHaveBeenCalledTimes(1);
    }
  });
});
