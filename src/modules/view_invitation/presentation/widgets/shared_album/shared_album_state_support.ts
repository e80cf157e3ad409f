import { fieldsText, valueEquals, valueHash } from '../../../../../core/utils/value/value_object.ts';
import type { SharedAlbum } from '../../../domain/entities/shared_album.ts';

/*
 * The album states compare their album by identity: an album has no value equality, and a freshly
 * loaded one must always make a new state so that the views redraw from it. Every other field is
 * compared by value, lists element by element.
 */

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A number that stands for one album object for as long as it lives. */
function identityHash(album: SharedAlbum | undefined): number {
  if (!album) return 0;
  let id = ids.get(album);
  if (id === undefined) {
    id = nextId++;
    ids.set(album, id);
  }
  return id;
}

export function albumStateEquals<T extends { readonly sharedAlbum?: SharedAlbum }>(
  a: T,
  b: unknown,
  type: abstract new (...args: never[]) => T,
): boolean {
  if (!(b instanceof type)) return false;
  return (
    a.sharedAlbum === b.sharedAlbum &&
    valueEquals({ ...a, sharedAlbum: undefined }, { ...b, sharedAlbum: undefined })
  );
}

export function albumStateHash(state: { readonly sharedAlbum?: SharedAlbum }): number {
  return (
    (Math.imul(valueHash({ ...state, sharedAlbum: undefined }), 31) + identityHash(state.sharedAlbum)) | 0
  );
}

/** The text form of an album, which has no text form of its own. */
export const albumText = (album: SharedAlbum | undefined) =>
  album ? fieldsText('SharedAlbum', album) : undefined;
