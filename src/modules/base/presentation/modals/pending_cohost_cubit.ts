/*
 * Runs the two requests behind the co-host sheet and publishes their progress as state.
 * Construction starts the event fetch, and answers are ignored until it has settled. A successful
 * answer closes the sheet and then reports to `onComplete`; a failed one leaves the sheet open and
 * passes the failure through the state for the listener to show.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import type { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { PendingCohostState } from './pending_cohost_state.ts';

/**
 * One co-host invitation sheet: fetches the event fresh on creation and sends the user's answer.
 * A fresh one is made for every presentation.
 */
export class PendingCohostCubit extends SafeEmitMixin(Cubit<PendingCohostState>) {
  constructor(
    eventId: string,
    private readonly getEventSummary: GetEventSummaryUseCase,
    private readonly updateUserType: UpdateUserTypeUseCase,
    private readonly navigationService: NavigationService,
    private readonly onComplete: (guestType: GuestType) => void,
  ) {
    super(PendingCohostState.initial(eventId));
    // Runs up to its first await inside the constructor, so the state is already loading when the
    // creator gets the cubit.
    void this.fetchEventDetails();
  }

  private async fetchEventDetails(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoadingEventDetails: true }));
    const result = await this.getEventSummary.call(this.state.eventId, { force: true });
    if (result.isFailure()) {
      // The summary stays unset, and the failure remains in the state until the next answer clears
      // it.
      this.emitX(this.state.copyWith({ isLoadingEventDetails: false, showAlertError: result.failure }));
      return;
    }
    this.emitX(this.state.copyWith({ isLoadingEventDetails: false, eventSummary: result.success }));
  }

  async onCohostResponseTap(eventId: string, guestId: string, guestType: GuestType): Promise<void> {
    const { isLoadingCohostConfirmation, isLoadingCohostDeny, isLoadingEventDetails } = this.state;
    // Lets one answer through at a time. The flag is emitted below before any await, so a decline
    // tapped right after an accept already finds isLoadingCohostConfirmation set and returns.
    if (isLoadingCohostConfirmation || isLoadingCohostDeny || isLoadingEventDetails) return;
    // Picks which button shows progress: GuestType.guest sets the deny flag, another type the
    // confirmation flag.
    const decline = guestType === GuestType.guest;
    this.emitX(
      this.state.copyWith({
        isLoadingCohostConfirmation: !decline,
        isLoadingCohostDeny: decline,
        showAlertError: undefined,
      }),
    );
    const idle = { isLoadingCohostConfirmation: false, isLoadingCohostDeny: false };
    if (guestId === '' || eventId === '') {
      this.emitX(
        this.state.copyWith({
          ...idle,
          showAlertError: new GenericFailure(
            'Guest or Event ID is null',
            AppErrorCode.updateGuestStatusFailed,
          ),
        }),
      );
      // The failure lives for one emission, so later states do not carry it and an equal failure
      // on the next try counts as a change again.
      this.emitX(this.state.copyWith({ showAlertError: undefined }));
      return;
    }
    const result = await this.updateUserType.call(eventId, guestId, GuestType.jsonValue(guestType));
    if (result.isSuccess()) {
      this.emitX(this.state.copyWith(idle));
      // The sheet goes first: the answer's own navigation would otherwise be what the pop removes.
      this.pop();
      this.onComplete(guestType);
      return;
    }
    this.emitX(this.state.copyWith({ ...idle, showAlertError: result.failure }));
    this.emitX(this.state.copyWith({ showAlertError: undefined }));
  }

  pop(): void {
    this.navigationService.pop();
  }
}
