/*
 * Checks the rendered gallery card: which cells carry a photo label, when "View all" takes the
 * last place, and where each tap leads. The cubit is a hand-made object with mocked navigation, so
 * the tests read its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { layOutEveryElementAs } from '../test_support/element_layout.ts';
import { BuildGalleryTile } from './host_gallery_tiles.tsx';
import type { HostGalleryWidgetCubit } from './host_gallery_widget_cubit.ts';
import { HostGalleryWidgetState } from './host_gallery_widget_state.ts';

// The test DOM does no layout of its own, so elements are given a size before the first render for
// the mosaic to have a width to work with.
layOutEveryElementAs(358, 358);

const photo = (n: number) => new HostPhoto(`h-${n}`, `p-${n}`, 'host', `https://img.test/${n}`, n === 0);

/** The card's mosaic of the first five photos of a gallery of `total`. */
function mosaic(total: number) {
  // Five photos are loaded in both cases; only `total` differs, and it alone decides about "View
  // all".
  const photos = Array.from({ length: 5 }, (_, n) => photo(n));
  const state = new HostGalleryWidgetState({
    eventId: 'E1',
    hostGallery: new HostGallery(photos, photos.length, total, 'E1'),
  });
  const cubit = {
    state,
    getGridSizeForImage: (index: number) => (index === 0 ? [12, 9] : [6, 6]),
    navigateToHostGallery: vi.fn(),
    navigateToHostGalleryViewer: vi.fn(),
    analyticsGalleryTap: vi.fn(),
  };
  render(<BuildGalleryTile cubit={cubit as unknown as HostGalleryWidgetCubit} state={state} />);
  return cubit;
}

describe('the gallery card mosaic', () => {
  it.each([
    [
      5,
      ['Gallery image 1', 'Gallery image 2', 'Gallery image 3', 'Gallery image 4', 'Gallery image 5'],
      false,
    ],
    [6, ['Gallery image 1', 'Gallery image 2', 'Gallery image 3', 'Gallery image 4'], true],
  ])('a gallery of %i: cells %j, "View all" %s', async (total, labels, viewAll) => {
    const cubit = mosaic(total);
    // Waits for the first cell before the synchronous queries below read the whole set.
    await screen.findByLabelText('Gallery image 1');
    expect(screen.getAllByLabelText(/^Gallery image \d$/).map((c) => c.getAttribute('aria-label'))).toEqual(
      labels,
    );
    expect(screen.queryByText('View all') !== null).toBe(viewAll);
    if (viewAll) {
      fireEvent.click(screen.getByLabelText('View all'));
      expect(cubit.navigateToHostGallery).toHaveBeenCalledTimes(1);
      expect(cubit.navigateToHostGalleryViewer).not.toHaveBeenCalled();
    }
    fireEvent.click(screen.getByLabelText('Gallery image 2'));
    // Labels count from 1 and the viewer's index from 0, so 'Gallery image 2' opens index 1.
    // Comparing the full call list also rules out a second call.
    expect(cubit.navigateToHostGalleryViewer.mock.calls).toEqual([[1]]);
  });
});
