/*
 * Pins the text form, the freezing and the value equality of both viewers' states. The text
 * follows the order in which the shared constructor assigns fields, so moving an assignment there
 * changes these strings.
 */
import { describe, expect, it } from 'vitest';
import { SharedAlbumViewerState } from '../shared_album_viewer/shared_album_viewer_state.ts';
import { HostGalleryViewerState } from './host_gallery_viewer_state.ts';

describe('the photo viewers’ shared state', () => {
  it('keeps each viewer’s own fields in their place in its text form', () => {
    expect(String(new HostGalleryViewerState({ eventId: 'E', currentIndex: 2, hasError: true }))).toBe(
      'HostGalleryViewerState(eventId: E, isHost: false, photos: [], initialIndex: 0, currentIndex: 2, ' +
        'isDownloading: false, downloadProgress: 0, isLoading: false, isDeleting: false, ' +
        'isDownloadSuccess: null, showPermissionModal: null, isDeleteSuccess: null, hasError: true, ' +
        'didLoadFullGallery: null)',
    );
    // isPublisher follows isHost, while canDelete and didPhotoGetDeleted come just before
    // didLoadFullGallery: the two places the base constructor leaves for a viewer's own fields.
    expect(
      String(new SharedAlbumViewerState({ eventId: 'E', canDelete: true, didLoadFullGallery: true })),
    ).toBe(
      'SharedAlbumViewerState(eventId: E, isHost: false, isPublisher: false, photos: [], initialIndex: 0, ' +
        'currentIndex: 0, isDownloading: false, downloadProgress: 0, isLoading: false, isDeleting: false, ' +
        'isDownloadSuccess: null, showPermissionModal: null, isDeleteSuccess: null, hasError: null, ' +
        'canDelete: true, didPhotoGetDeleted: null, didLoadFullGallery: true)',
    );
  });

  it('is frozen and compares by value, own fields included', () => {
    const state = new SharedAlbumViewerState({ canDelete: true });
    expect(Object.isFrozen(state)).toBe(true);
    expect(state.equals(new SharedAlbumViewerState({ canDelete: true }))).toBe(true);
    // The copy differs only in canDelete, so equality must look at own fields too.
    expect(state.equals(state.copyWith({ canDelete: false }))).toBe(false);
    // Checked for each viewer, because the base constructor leaves freezing to its subclasses.
    expect(Object.isFrozen(new HostGalleryViewerState())).toBe(true);
  });
});
