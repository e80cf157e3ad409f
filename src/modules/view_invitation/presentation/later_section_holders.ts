import { InjectionToken } from '../../../core/injection/service_locator.ts';
import type { ViewContext } from '../../../core/router/navigator/view_context.ts';
import type { EventSummary } from '../data/models/event_summary_model/event_summary.ts';

/*
 * What the invitation page asks of the state holders and sheets of its later sections. Each
 * section registers under its slot when it arrives (and may then replace the slot by its own
 * class); until then the page finds nothing and goes on without it.
 */

/** The poll section's state holder (`PollCubit`). */
export interface PollSectionHolder {
  setupFromSummary(summary: EventSummary): unknown;
}
export const PollCubitSlot = new InjectionToken<PollSectionHolder>('PollCubit');

/** The guest list section's state holder (`GuestListWidgetCubit`). */
export interface GuestListSectionHolder {
  loadGuestList(): Promise<unknown>;
}
export const GuestListWidgetCubitSlot = new InjectionToken<GuestListSectionHolder>('GuestListWidgetCubit');

/** The sign-up section's state holder (`EventSignUpsWidgetCubit`). */
export interface SignUpsSectionHolder {
  readonly state: { readonly eventSignUps?: { readonly title?: string; readonly description?: string } };
  onEventSummaryUpdate(summary: EventSummary): unknown;
  analyticsWhatToBringTap(action: string, options: { isHost: boolean }): unknown;
}
export const EventSignUpsWidgetCubitSlot = new InjectionToken<SignUpsSectionHolder>(
  'EventSignUpsWidgetCubit',
);

/** Opens the shared album's gallery sheet (`SharedAlbumGalleryBottomSheet.show`). */
export type SharedAlbumGalleryOpener = (
  context: ViewContext,
  params: { isHost: boolean; eventId: string; refreshOnOpen: boolean },
) => unknown;
export const SharedAlbumGallerySlot = new InjectionToken<SharedAlbumGalleryOpener>(
  'SharedAlbumGalleryBottomSheet',
);

/** Opens the sign-up sheet's list (`EventSignUpsBottomSheet.show`). */
export type EventSignUpsSheetOpener = (context: ViewContext, title: string) => unknown;
export const EventSignUpsSheetSlot = new InjectionToken<EventSignUpsSheetOpener>('EventSignUpsBottomSheet');
