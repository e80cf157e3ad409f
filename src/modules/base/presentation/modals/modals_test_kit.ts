import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { InvitationsRepository } from '@/modules/events/my_events/tabs/invitations/domain/repository/invitations_repository.ts';
import { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';

/** A summary as the backend answers it for a pending co-host (without a record when `guestId` is absent). */
export function coHostSummary(guestId?: string): EventSummary {
  return EventSummary.fromJson({
    event: {
      id: 'ev1',
      title: 'Summer rooftop party',
      startDatetime: '2031-08-15T17:30:00',
      eventHostName: 'Avery Lane',
      hostIds: ['u-1'],
      status: 'sent',
    },
    userEventContext: guestId ? { guestId, isGuest: true, isPendingCohost: true } : null,
  });
}

/** Requests answered in memory, each held until the test lets it go when `hold` is set. */
export class ScriptedShellBackend {
  /**
   * One row per update or delete, starting with the operation and the event id. Rows are added
   * before the answer, so held and refused requests count too.
   */
  readonly sent: string[][] = [];
  summary: Result<AppFailure, EventSummary> = succeed(coHostSummary('g-1'));
  failWith?: AppFailure;
  hold = false;
  private waiting: (() => void)[] = [];

  release(): void {
    // The list is swapped out first, so a resolver runs once. `hold` stays as it was: requests
    // made later wait for another release.
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((go) => go());
  }

  private async answer<T>(value: T): Promise<Result<AppFailure, T>> {
    if (this.hold) await new Promise<void>((go) => this.waiting.push(go));
    // `failWith` is read after the wait, so a failure set while a request is held still applies to
    // it.
    return this.failWith ? fail(this.failWith) : succeed(value);
  }

  readonly useCases = {
    getEventSummary: new GetEventSummaryUseCase({
      getEventSummary: async () => this.summary,
    }),
    updateUserType: new UpdateUserTypeUseCase({
      // The cast lets the object offer just the one repository method this use case is given here.
      updateGuestType: (eventId: string, guestId: string, type: string) => {
        this.sent.push(['update', eventId, guestId, type]);
        return this.answer(undefined);
      },
    } as unknown as InvitationsRepository),
    deleteDraft: new DeleteDraftUseCase({
      deleteDraft: (eventId: string) => {
        this.sent.push(['delete', eventId]);
        return this.answer(undefined);
      },
    } as unknown as InvitationsRepository),
  };
}

/**
 * Makes a new failure per call; the tests use it for refused co-host answers and refused deletes
 * alike.
 */
export const refused = () => new GenericFailure('Not now', AppErrorCode.cancelDraftRequestFailed);
