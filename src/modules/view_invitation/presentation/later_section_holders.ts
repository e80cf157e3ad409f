import { InjectionToken } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

/*
 * What the invitation page asks of the state holders and sheets of its later sections. Each
 * section registers under its slot when it arrives (and may then replace the slot by its own
 * class); until then the page finds nothing and goes on without it.
 */

/** The guest list section's state holder (`GuestListWidgetCubit`). */
export interface GuestListSectionHolder {
  loadGuestList(): Promise<unknown>;
}
export const GuestListWidgetCubitSlot = new InjectionToken<GuestListSectionHolder>('GuestListWidgetCubit');

/** Opens the shared album's gallery sheet (`SharedAlbumGalleryBottomSheet.show`). */
export type SharedAlbumGalleryOpener = (
  context: ViewContext,
  params: { isHost: boolean; eventId: string; refreshOnOpen: boolean },
) => unknown;
export const SharedAlbumGallerySlot = new InjectionToken<SharedAlbumGalleryOpener>(
  'SharedAlbumGalleryBottomSheet',
);

/** Opens the gift-idea sheet (`GiftIdeaBottomSheet`) with the host's registry name and first link. */
export type GiftIdeaSheetOpener = (context: ViewContext, params: { name?: string; url?: string }) => unknown;
export const GiftIdeaSheetSlot = new InjectionToken<GiftIdeaSheetOpener>('GiftIdeaBottomSheet');
