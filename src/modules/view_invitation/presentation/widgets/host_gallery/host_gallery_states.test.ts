/*
 * Checks what counts as "the same state" for the gallery's view states, since equality decides
 * whether a view redraws. The widget and screen states hold a whole gallery and compare it by
 * identity, so a reload yields a new state even with equal photos. The editor and viewer states
 * hold lists and compare them element by element, in order. The printed form is checked as well,
 * down to how unset fields appear.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { ValidationError } from '@/core/utils/result/app_failure.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { HostGalleryScreenState } from '@/modules/view_invitation/presentation/host_gallery_screen/host_gallery_screen_state.ts';
import { HostGalleryViewerState } from '@/modules/view_invitation/presentation/host_gallery_viewer/host_gallery_viewer_state.ts';
import { SharedAlbumViewerState } from '@/modules/view_invitation/presentation/shared_album_viewer/shared_album_viewer_state.ts';
import { albumPhoto } from '../test_support/photo_sections_kit.ts';
import { EditHostGalleryState } from './edit_host_gallery_state.ts';
import { HostGalleryWidgetState } from './host_gallery_widget_state.ts';

/**
 * Builds a new object on each call, so two photos with the same number are equal in content but
 * are not the same instance. The identity and element checks below depend on that difference.
 */
const photo = (n: number) => new HostPhoto(`hp-${n}`, `p-${n}`, 'host', `https://img.test/${n}`, n === 0);
const page = () => new HostGallery([photo(0), photo(1)], 2, 2, 'E1', 'Our day');

describe('the gallery states', () => {
  it.each([
    [
      'HostGalleryWidgetState',
      (g?: HostGallery) => HostGalleryWidgetState.initial('E1').copyWith({ hostGallery: g }),
    ],
    [
      'HostGalleryScreenState',
      (g?: HostGallery) => new HostGalleryScreenState({ hostGallery: g, isHost: true }),
    ],
  ] as const)('%s compares its gallery by identity, the rest by value', (_, make) => {
    // One instance is shared by both states here, because two calls to page() would already make
    // them unequal.
    const gallery = page();
    expect(make(gallery).equals(make(gallery))).toBe(true);
    expect(make(gallery).hashCode).toBe(make(gallery).hashCode);
    // The same photos, loaded again, are a new state: the views redraw.
    expect(make(gallery).equals(make(page()))).toBe(false);
    expect(make(undefined).equals(make(undefined))).toBe(true);
  });

  it('prints its fields in order, the gallery with its own', () => {
    const text = HostGalleryWidgetState.initial('E1')
      .copyWith({ hostGallery: page(), isHost: true })
      .toString();
    // The pattern is anchored at the start and stops inside the photo list, so it fixes the field
    // order without depending on how a photo prints. Unset fields print as null.
    expect(text).toMatch(
      /^HostGalleryWidgetState\(eventId: E1, isLoading: false, hasError: false, isProcessingImages: false, hostGallery: HostGallery\(photos: \[/,
    );
    expect(text).toMatch(/isHostGalleryEnabled: null, isHost: true\)$/);
    expect(new HostGalleryScreenState().toString()).toMatch(/^HostGalleryScreenState\(hostGallery: null, /);
  });

  it('the editor compares its photos in order and its title error by identity', () => {
    const image = (n: number) => SelectedImage.fromApi({ id: `hp-${n}`, imageUrl: `https://img.test/${n}` });
    // This instance is the default for make, so the first two comparisons differ in their images
    // alone. A second error with the same message and code still makes the states unequal.
    const error = new ValidationError('Too long', AppErrorCode.requiredFieldError);
    const make = (images: SelectedImage[], titleError = error) =>
      new EditHostGalleryState({ selectedImages: images, titleError, newTitle: 'Day' });
    expect(make([image(1), image(2)]).equals(make([image(1), image(2)]))).toBe(true);
    expect(make([image(1), image(2)]).equals(make([image(2), image(1)]))).toBe(false);
    const again = new ValidationError('Too long', AppErrorCode.requiredFieldError);
    expect(make([image(1)]).equals(make([image(1)], again))).toBe(false);
    expect(make([image(1)]).toString()).toMatch(/^EditHostGalleryState\(isLoading: false, /);
  });

  it.each([
    ['HostGalleryViewerState', () => new HostGalleryViewerState({ photos: [photo(0), photo(1)] })],
    ['SharedAlbumViewerState', () => new SharedAlbumViewerState({ photos: [albumPhoto(1), albumPhoto(2)] })],
  ] as const)('%s compares its photos element by element', (_, make) => {
    const a = make();
    const b = make();
    // Both the arrays and the photos in them are separate objects, so the equality below can come
    // only from comparing contents.
    expect(a.photos).not.toBe(b.photos);
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    // The two branches read alike, but each narrows the union to one state class so that copyWith
    // accepts that class's own photo type. Dropping the first photo must break equality.
    const shorter: { equals(o: unknown): boolean } =
      a instanceof HostGalleryViewerState
        ? a.copyWith({ photos: a.photos.slice(1) })
        : a.copyWith({ photos: a.photos.slice(1) });
    expect(a.equals(shorter)).toBe(false);
  });
});
