/*
 * Wires the guest list's cubit to the services in a locator and replaces the registered one at
 * each opening. The services are fetched while the cubit is built, so they must be registered by
 * then; the links to neighbouring pages are functions that look things up when called.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { eventPagesDriver } from '@/modules/view_invitation/register_event_pages_driver.ts';
import type { GuestListParams } from '@/modules/events/guest_list/domain/entities/guest_list_params.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { GuestPageCubit } from '../guest_page/guest_page_cubit.ts';
import { openEditContactSheet } from '../guest_page/register_guest_page.ts';
import { GuestListCubit } from './guest_list_cubit.ts';

/** A guest-list state holder over the locator's services. */
export function createGuestListCubit(locator: ServiceLocator = getIt): GuestListCubit {
  // Bound because get is called on its own below; unbound, it would lose the locator as its this.
  const get = locator.get.bind(locator);
  return new GuestListCubit({
    getEventSummary: get(GetEventSummaryUseCase),
    guestList: get(GuestListRemoteUseCase),
    analyticsService: get(AnalyticsService),
    navigationService: get(NavigationService),
    eventPagesDriver: eventPagesDriver(locator),
    renewAddGuests: (eventId) => void renewAddGuestsCubit(eventId, locator),
    // Registration is checked first, so asking before a guest page exists gives false instead of
    // looking up a cubit that is not there. The flag is read afresh at each call.
    guestPageAskedForRefresh: () =>
      locator.isRegistered(GuestPageCubit) && locator.get(GuestPageCubit).state.shouldRefreshGuestList,
    openEditContact: (context, summary, guest, options) =>
      openEditContactSheet(context, summary, guest, options),
    // A function and not a value, so the context is the one current at the time of the call.
    rootContext: () => NavigationService.ctx,
  });
}

/** Every opening of the guest list: a fresh state holder in place of the last, then its load. */
export function renewGuestListCubit(
  params: GuestListParams,
  locator: ServiceLocator = getIt,
): GuestListCubit {
  // Without renew, an opening could get the cubit of the previous event.
  const cubit = GetItUtils.manageInstance(GuestListCubit, () => createGuestListCubit(locator), {
    renew: true,
    locator,
  });
  // Runs after registration, and its result is not awaited: the caller gets the cubit at once and
  // can draw while the guests load.
  cubit.setCubit(params.eventId, params.guestId);
  return cubit;
}
