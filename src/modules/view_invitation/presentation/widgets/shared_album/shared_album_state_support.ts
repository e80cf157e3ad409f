import { equalsWithIdentityFields, hashWithIdentityFields } from '@/core/utils/value/identity_fields.ts';
import { fieldsText } from '@/core/utils/value/value_object.ts';
import type { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';

/*
 * The album states compare their album by identity: an album has no value equality, and a freshly
 * loaded one must always make a new state so that the views redraw from it. Every other field is
 * compared by value, lists element by element.
 */

export function albumStateEquals<T extends { readonly sharedAlbum?: SharedAlbum }>(
  a: T,
  b: unknown,
  type: abstract new (...args: never[]) => T,
): boolean {
  return equalsWithIdentityFields(a, b, type, ['sharedAlbum']);
}

export function albumStateHash(state: { readonly sharedAlbum?: SharedAlbum }): number {
  return hashWithIdentityFields(state, ['sharedAlbum']);
}

/** The text form of an album, which has no text form of its own. */
export const albumText = (album: SharedAlbum | undefined) =>
  album ? fieldsText('SharedAlbum', album) : undefined;
