/*
 * Loads the guest list of one invitation and holds it as immutable state for the guest list card
 * and the host details. Building the cubit starts the load, which first emits a loading state and
 * then one outcome: the list, the lock or an error. The event and guest ids live in the state, and
 * the request and the navigation both read them from there. Services come in as one object, taken
 * from the locator by default and replaced by fakes in tests.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { LockedStatus } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { GuestListParams } from '@/modules/events/guest_list/domain/entities/guest_list_params.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import {
  VIEW_INVITATION_SCREEN,
  ViewInvitationCubitV2,
} from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { GuestListWidgetState } from './guest_list_widget_state.ts';

export interface GuestListWidgetDeps {
  navigation: NavigationService;
  guestListRemote: GuestListRemoteUseCase;
  analytics: AnalyticsService;
  /** Whether the viewer hosts the event, as the page knows it. */
  isHost: () => boolean;
}

/**
 * The three services are looked up at once, so they must be registered before a cubit is built
 * with the default dependencies.
 */
export function guestListWidgetDeps(locator: ServiceLocator = getIt): GuestListWidgetDeps {
  return {
    navigation: locator.get(NavigationService),
    guestListRemote: locator.get(GuestListRemoteUseCase),
    analytics: locator.get(AnalyticsService),
    // Looked up on each call rather than once, so a page cubit registered later is still found.
    // Without one the viewer counts as a guest.
    isHost: () =>
      locator.isRegistered(ViewInvitationCubitV2) ? locator.get(ViewInvitationCubitV2).isHost() : false,
  };
}

/** The guest list card of an invitation: one per visit, shared with the host details. */
export class GuestListWidgetCubit extends SafeEmitMixin(Cubit<GuestListWidgetState>) {
  constructor(
    eventId: string,
    guestId: string | undefined,
    private readonly deps: GuestListWidgetDeps = guestListWidgetDeps(),
  ) {
    super(GuestListWidgetState.initial(eventId, guestId));
    // Must follow super(), since the load reads the ids from the state. It is not awaited: the
    // constructor returns with the request under way.
    void this.loadGuestList();
  }

  /**
   * Each emit patches the current state, so guests from an earlier load stay in place during a
   * reload and after a failure.
   */
  async loadGuestList(): Promise<void> {
    this.emitX(this.state.with({ isLoading: true, hasError: false }));
    const { eventId, guestId } = this.state;
    const result = await this.deps.guestListRemote.call(eventId, { guestId });
    if (result.isFailure()) {
      const failure = result.failure;
      // The backend locks the list for a viewer who has not answered yet.
      if (failure instanceof NetworkFailure && failure.statusCode === 404)
        this.emitX(
          this.state.with({ isLoading: false, hasError: false, lockedStatus: LockedStatus.noReply }),
        );
      else this.emitX(this.state.with({ isLoading: false, hasError: true }));
      // Both kinds of failure end here. A 404 is stored as a lock without hasError, which keeps
      // the host details on screen, since they hide on an error.
      return;
    }
    const { guests, summary } = result.success;
    // The host and co-host are searched in the full reply, so they are found even if they did not
    // answer yes; with several co-hosts the first one wins. The summary's lock replaces the stored
    // one, so a reload after an RSVP can lift an earlier noReply.
    this.emitX(
      this.state.with({
        guests: guests.filter((g) => g.rsvp === RSVP.yes),
        numOfGuestsGoing: summary.yes,
        lockedStatus: summary.lockedStatus,
        hostInfo: guests.find((g) => g.guestType === GuestType.host),
        coHost: guests.find((g) => g.guestType === GuestType.cohost)?.name,
        isLoading: false,
        hasError: false,
      }),
    );
  }

  navigateToGuestList(): void {
    void this.deps.navigation.push(RoutesPath.guestList, {
      args: new GuestListParams(this.state.eventId, this.state.guestId),
    });
  }

  /**
   * The action becomes part of the event's name: 'ViewAll' gives
   * viewInvitationGuestListViewAllTap. Renaming an action therefore renames its event.
   */
  analyticsGuestListTap(action: 'ViewAll' | 'Navigate'): void {
    void this.deps.analytics.sendTapEvent(`viewInvitationGuestList${action}Tap`, VIEW_INVITATION_SCREEN, {
      additionalAttributes: [
        { eventId: this.state.eventId, invitationHostOrGuest: this.deps.isHost() ? 'Host' : 'Guest' },
      ],
    });
  }
}
