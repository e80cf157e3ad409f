/*
 * Checks that opening the dashboard twice gives two separate state holders, with the second
 * registered in the locator and the first still open. A locator filled with stubs stands behind
 * both, and each use case stub writes its name and event id to a shared list before failing. That
 * list shows which loads each opening started, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail } from '@/core/utils/result/result.ts';
import { EventPagesDriver } from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { CancelEventUseCase } from '@/modules/events/event_overview/domain/use_case/cancel_event_use_case.ts';
import { CopyEventUseCase } from '@/modules/events/event_overview/domain/use_case/copy_event_use_case.ts';
import { GetDraftGuestCountUseCase } from '@/modules/events/event_overview/domain/use_case/get_draft_guest_count_use_case.ts';
import { ReinstateEventUseCase } from '@/modules/events/event_overview/domain/use_case/reinstate_event_use_case.ts';
import { ResendInviteNoReplyUseCase } from '@/modules/events/event_overview/domain/use_case/resend_invite_no_reply_use_case.ts';
import { EventOverviewCubit } from './event_overview_cubit.ts';
import { setUpEventOverview } from './event_overview_set_up.ts';

function stubLocator(asked: string[]) {
  const locator = new ServiceLocator();
  // The comma expression records the call first and then yields the failure. Recording happens
  // synchronously inside call, before the returned promise settles, which is what lets the test
  // read the list without awaiting. Failing also spares the stubs from having to build summaries
  // or guest lists.
  const failing = (name: string) => ({
    call: async (id: string) => (asked.push(`${name} ${id}`), fail(new GenericFailure('offline'))),
  });
  const calls: [Token<object>, string][] = [
    [GetEventSummaryUseCase, 'summary'],
    [GuestListRemoteUseCase, 'guests'],
    [GetDraftGuestCountUseCase, 'drafts'],
    [CopyEventUseCase, 'copy'],
    [CancelEventUseCase, 'cancel'],
    [ReinstateEventUseCase, 'reinstate'],
    [ResendInviteNoReplyUseCase, 'resend'],
  ];
  for (const [token, name] of calls) locator.registerFactory(token, () => failing(name) as never);
  // Empty objects are enough, as set-up only passes these services to the state holder and calls
  // nothing on them.
  for (const token of [
    AppShareService,
    AnalyticsService,
    FetlyRemoteConfigData,
    EventPagesDriver,
    NavigationService,
  ])
    locator.registerFactory(token as Token<object>, () => ({}));
  // The one service that set-up does call: an undefined getBool stands for a prompt flag never
  // stored, so a requested ratings prompt is allowed.
  locator.registerFactory(DatabaseHelper, () => ({ getBool: () => undefined }) as never);
  return locator;
}

const params = (eventId: string, flags: Partial<EventOverviewParams> = {}) =>
  new EventOverviewParams({
    eventId,
    showRatingsPrompt: flags.showRatingsPrompt ?? false,
    isFromLiveActivity: flags.isFromLiveActivity ?? false,
    openRemindersOnInit: flags.openRemindersOnInit ?? false,
  });

describe('each opening of the dashboard', () => {
  it('puts a new state holder in place, set up from the route argument, and leaves the old one open', () => {
    const asked: string[] = [];
    const locator = stubLocator(asked);
    const first = setUpEventOverview(params('e1'), locator);
    const second = setUpEventOverview(
      params('e2', { showRatingsPrompt: true, isFromLiveActivity: true, openRemindersOnInit: true }),
      locator,
    );
    // Identity matters here: the views take the state holder from the locator, so it must hand out
    // the newest one.
    expect(locator.get(EventOverviewCubit)).toBe(second);
    expect(second).not.toBe(first);
    // The first must stay open and keep its own event id, because views of the earlier visit may
    // still be using it.
    expect(first.isClosed).toBe(false);
    expect(first.state.eventId).toBe('e1');
    expect(second.state).toMatchObject({
      eventId: 'e2',
      isFromLiveActivity: true,
      openRemindersOnInit: true,
    });
    expect(second.shouldShowRatingsPrompt).toBe(true);
    // Nothing is awaited before this check. Each load runs up to its first await as setUpCubit
    // calls it, so all three entries of an opening are present, in call order, when
    // setUpEventOverview returns. Reordering the loads in setUpCubit would change this list.
    expect(asked).toEqual(['summary e1', 'guests e1', 'drafts e1', 'summary e2', 'guests e2', 'drafts e2']);
  });
});
