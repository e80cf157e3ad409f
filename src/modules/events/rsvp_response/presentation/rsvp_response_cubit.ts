/*
 * Keeps the state of the RSVP confirmation and carries out its actions. The screen first hands
 * over the answer with setResponse, and the other methods read the event id and summary from that
 * state. The premium test may fetch a missing summary and store it, which also feeds the calendar
 * entry and the gift sections. Calendar results go out as short pulses: a flag or an error is
 * emitted and then cleared in the next state.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { EventSummaryEventExt, EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import { RoutesPathEx } from '@/core/utils/extensions/routes_path_ex.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import type { RSVPResponse } from '../domain/entities/rsvp_response.ts';
import { RsvpResponseState } from './rsvp_response_state.ts';

export const NATIVE_INVITATION_PAGE_FLAG = 'flag_enable_native_invitation_page';
export const ADD_TO_CALENDAR_FAILED = 'Error adding event to calendar';

export interface RsvpResponseCubitDeps {
  readonly userManager: UserManager;
  readonly featureFlags: FeatureFlagsService;
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly calendarService: CalendarService;
  readonly navigationService: NavigationService;
  readonly appShareService: AppShareService;
}

/** The confirmation after an answer or a reaction; it sends nothing, it only reads the event. */
export class RsvpResponseCubit extends SafeEmitMixin(Cubit<RsvpResponseState>) {
  constructor(private readonly deps: RsvpResponseCubitDeps) {
    super(new RsvpResponseState());
  }

  setResponse(response: RSVPResponse, summary?: EventSummary): void {
    // The summary key is left out when none is given, because an explicit undefined clears a field
    // in copyWith, as the reset in addEventToCalendar relies on.
    this.emitX(this.state.copyWith({ response, ...(summary ? { summary } : {}) }));
  }

  /** A premium account, or else a premium event, gets the premium offers placement. */
  async isPremiumRoktExperience(): Promise<boolean> {
    // Both run side by side, and the event is looked up even for a premium account. Stopping early
    // there would leave the state without the summary that the registry and gift blocks read. A
    // user fetch that fails or rejects counts as no user.
    const [user, event] = await Promise.all([
      this.deps.userManager.getUser().then(
        (r) => (r.isSuccess() ? r.success : undefined),
        () => undefined,
      ),
      this.eventForPremiumTest(),
    ]);
    // The account is asked first: a plain account with a premium event still gives true, and with
    // neither user nor event the answer is false.
    if (user?.isPremium === true) return true;
    return event?.isLoomixPremium ?? false;
  }

  openExternalLink(link: string): void {
    void this.deps.appShareService.openBrowser(link);
  }

  isNativeInvitationPageEnabled(): boolean {
    return this.deps.featureFlags.isFeatureEnabled(NATIVE_INVITATION_PAGE_FLAG);
  }

  goToInvitation(): void {
    // Without an event id there is no invitation to open, so nothing is navigated.
    const eventId = this.state.response?.eventId;
    if (!eventId) return;
    // The base page goes first so that the invitation pushed next lies on top of it.
    const base = RoutesPathEx.setParams(RoutesPath.base, [new RouteParam(':pageIndex', '2')]);
    this.deps.navigationService.go(RoutesPath.base, { routeString: base });
    void this.deps.navigationService.push(RoutesPath.viewInvitation, {
      args: new ViewInvitationParams({
        eventId,
        showRatingsPrompt: true,
        isFromLiveActivity: false,
        openSharedAlbum: false,
        eventOrigin: this.state.summary?.event.origin,
      }),
    });
  }

  /**
   * Puts the event in the calendar. A missing or unreadable start ends in the error sheet, never
   * in a calendar entry without dates.
   */
  async addEventToCalendar(): Promise<void> {
    const summary = this.state.summary;
    const event = summary?.event;
    // Without a summary the call ends quietly, with no alert and no state emitted.
    if (!event) return;
    let dates: { start?: Date; end?: Date };
    // Reading either date may throw. Both are then dropped, which leads to the error branch below.
    try {
      dates = { start: EventSummaryEventExt.startDate(event), end: EventSummaryEventExt.endDate(event) };
    } catch {
      dates = {};
    }
    const { start, end } = dates;
    // Starting from error means that skipping the calendar call for bad dates needs no branch of
    // its own.
    let result = CalendarAddEventResult.error;
    // Unreadable text can yield a Date object whose time is NaN, which is truthy, so checking for
    // presence alone would let it through.
    if (start && end && !Number.isNaN(start.getTime()) && !Number.isNaN(end.getTime())) {
      const location = summary.location;
      try {
        result = await this.deps.calendarService.saveEventToCalendar({
          title: event.title,
          description: StringEx.cleanHtmlToText(event.message ?? ''),
          start,
          end,
          location: location ? EventSummaryLocationExt.sanitizedLocation(location) : undefined,
          url: location ? EventSummaryLocationExt.locationUrl(location) : undefined,
        });
      } catch {
        result = CalendarAddEventResult.error;
      }
    }
    // The user backed out, so there is nothing to report and the sheet stays open.
    if (result === CalendarAddEventResult.canceled) return;
    if (result === CalendarAddEventResult.success) {
      // The flag is emitted before the pop, while the screen that listens for it is still there to
      // show the notification.
      this.emitX(this.state.copyWith({ showAddCalendarSuccess: true }));
      this.deps.navigationService.pop();
    } else {
      this.emitX(
        this.state.copyWith({
          showErrorAlert: new GenericFailure(ADD_TO_CALENDAR_FAILED, AppErrorCode.addToCalendarFailed),
        }),
      );
    }
    // Clearing both ends the pulse. Left set, they would make the screen's listener repeat the
    // message at the next unrelated state change.
    this.emitX(this.state.copyWith({ showErrorAlert: undefined, showAddCalendarSuccess: false }));
  }

  private async eventForPremiumTest() {
    // A summary handed over with the response is used as it is, with no fetch and no spinner.
    if (this.state.summary) return this.state.summary.event;
    const eventId = this.state.response?.eventId;
    if (!eventId) return undefined;
    this.emitX(this.state.copyWith({ isLoading: true }));
    const result = await this.deps.getEventSummary.call(eventId, { force: true });
    const summary = result.isSuccess() ? result.success : undefined;
    // The spinner goes off whether the result is a success or a failure. After a failure the event
    // is undefined and the premium test falls back to false.
    this.emitX(this.state.copyWith({ isLoading: false, summary }));
    return summary?.event;
  }
}
