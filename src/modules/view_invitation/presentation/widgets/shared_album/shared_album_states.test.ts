/*
 * Checks the value behaviour of the album states: equality, hash codes, text forms and what a
 * state holder emits. The tile and gallery states run through the same cases, since both must
 * treat the album by identity and the rest by value. The state of the "Post photos" sheet has its
 * own case, because it holds a list of images that is compared element by element.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/core/common/state/cubit.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import { EditSharedAlbumState } from './edit_shared_album_state.ts';
import { SharedAlbumGalleryState } from './shared_album_gallery_state.ts';
import { SharedAlbumTileState } from './shared_album_tile_state.ts';

/**
 * One photo object serves every album below, so two albums differ in nothing but their identity.
 */
const photo = new SharedAlbumPhoto('u1', 'p1', 'ph1', 'https://img/1', 'Ann Lee', 'March 5, 2024');
const album = () => new SharedAlbum(1, [photo]);

/**
 * Gives the tests a way to emit a chosen state from outside the cubit.
 */
class Holder<S> extends Cubit<S> {
  put(s: S) {
    this.emit(s);
  }
}

describe('album states', () => {
  const makers = [
    [
      'SharedAlbumTileState',
      (a?: SharedAlbum) => new SharedAlbumTileState({ eventId: 'E1', sharedAlbum: a }),
    ],
    [
      'SharedAlbumGalleryState',
      (a?: SharedAlbum) => new SharedAlbumGalleryState({ eventId: 'E1', sharedAlbum: a }),
    ],
  ] as const;

  it.each(makers)('%s compares its album by identity, the rest by value', (_, make) => {
    const one = album();
    expect(make(one).equals(make(one))).toBe(true);
    expect(make(one).hashCode).toBe(make(one).hashCode);
    // The second album has equal content but is a new object, which is enough to make the states
    // differ.
    expect(make(one).equals(make(album()))).toBe(false);
    expect(make(one).hashCode).not.toBe(make(album()).hashCode);
    expect(make(undefined).equals(make(undefined))).toBe(true);
    expect(make(one).equals(make(one).copyWith({ isHost: true }))).toBe(false);
  });

  it.each(makers)('a state holder of %s emits a freshly loaded album that reads the same', (_, make) => {
    const holder = new Holder(make(album()));
    const seen: unknown[] = [];
    holder.stream.listen((s) => seen.push(s));
    // Same album object, so the new state equals the current one and nothing is emitted. The next
    // put brings a new album object and accounts for the single entry in seen.
    holder.put(make(holder.state.sharedAlbum));
    holder.put(make(album()));
    expect(seen).toHaveLength(1);
  });

  it('text forms begin with the type and its first field', () => {
    // The whole string is compared, so adding, renaming or reordering a field of the tile state
    // fails here. An album that is not set prints as null.
    expect(String(SharedAlbumTileState.initial('E1'))).toBe(
      'SharedAlbumTileState(eventId: E1, isLoading: false, hasError: false, isSharedAlbumEnabled: false, ' +
        'isHost: false, notifyCopy: false, isProcessingImages: false, showSharedAlbum: false, sharedAlbum: null)',
    );
    expect(String(new SharedAlbumGalleryState())).toMatch(/^SharedAlbumGalleryState\(isLoading: false, /);
    expect(String(new SharedAlbumTileState({ eventId: 'E1', sharedAlbum: album() }))).toMatch(
      /sharedAlbum: SharedAlbum\(totalPhotos: 1, photos: \[/,
    );
    expect(String(new EditSharedAlbumState())).toMatch(/^EditSharedAlbumState\(isLoading: false, /);
  });

  it('the "Post photos" state compares its photos in order, each by its own equality', () => {
    // Builds a new byte array on every call, so two picks are equal only if their bytes are
    // compared by content.
    const picked = (bytes: number[]) =>
      SelectedImage.fromSelection({ path: '/p', thumbFile: new Uint8Array(bytes) });
    const uploaded = SelectedImage.fromApi({ id: 'a', imageUrl: 'https://img/a' });
    const of = (images?: SelectedImage[]) => new EditSharedAlbumState({ selectedImages: images });
    expect(of([picked([1, 2]), uploaded]).equals(of([picked([1, 2]), uploaded]))).toBe(true);
    expect(of([picked([1, 2]), uploaded]).equals(of([uploaded, picked([1, 2])]))).toBe(false);
    expect(of([picked([1, 2])]).equals(of([picked([1, 3])]))).toBe(false);
    // An empty selection and no selection are different states.
    expect(of([]).equals(of(undefined))).toBe(false);
    expect(of([uploaded]).equals(of([uploaded]).copyWith({ isDropdownOpen: true }))).toBe(false);
    expect(Object.isFrozen(of([uploaded]).selectedImages)).toBe(true);
  });
});
