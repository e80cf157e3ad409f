import type { AppConfigs } from '@/core/configs/app_configs.ts';
import { RemoteContactsDataSourceImpl } from '@/core/managers/contacts/data/datasources/remote_contacts_data_source.ts';
import { RemoteContactsRepositoryImpl } from '@/core/managers/contacts/data/repositories/remote_contacts_repository_impl.ts';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import type { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { EventSummaryDataSourceImpl } from '@/modules/view_invitation/data/data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepositoryImpl } from '@/modules/view_invitation/data/repositories/event_summary_repository_impl.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { EventPagesDriver } from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { GuestListDataSourceImpl } from '@/modules/events/guest_list/data/datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from '@/modules/events/guest_list/data/repositories/guest_list_remote_repository_impl.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { EventOverviewDataSourceImpl } from '../data/data_sources/event_overview_data_source_impl.ts';
import { EventOverviewRepositoryImpl } from '../data/repository/event_overview_repository_impl.ts';
import { CancelEventUseCase } from '../domain/use_case/cancel_event_use_case.ts';
import { CopyEventUseCase } from '../domain/use_case/copy_event_use_case.ts';
import { GetDraftGuestCountUseCase } from '../domain/use_case/get_draft_guest_count_use_case.ts';
import { ReinstateEventUseCase } from '../domain/use_case/reinstate_event_use_case.ts';
import { ResendInviteNoReplyUseCase } from '../domain/use_case/resend_invite_no_reply_use_case.ts';
import {
  EventOverviewCubit,
  type EventOverviewDependencies,
} from '../presenters/cubit/event_overview_cubit.ts';

export {
  DASHBOARD_EVENT_ID,
  delayDashboardLoads,
  seedDashboard,
} from '@sandbox/fixtures/dashboard_fixtures.ts';

/**
 * Notes navigation as readable strings without moving anywhere. The two lists do not line up by
 * index, because popUntil adds a call but no arguments: popUntil, goString and push in turn leave
 * three calls and two arguments.
 */
export class RecordingNavigationService extends NavigationService {
  readonly calls: string[] = [];
  readonly args: unknown[] = [];
  /**
   * What a pushed page hands back when it closes. Set it before the push, since the value is read
   * at that moment.
   */
  answer: unknown = undefined;
  /**
   * Neither navigates nor records, so a call made through it leaves no trace in the lists.
   */
  override go(): void {}
  /**
   * The route is noted exactly as received: "/base/2/:tabIndex" becomes "go /base/2/:tabIndex",
   * with the placeholder unfilled.
   */
  override goString(route: string, options: { args?: unknown } = {}): void {
    this.calls.push(`go ${route}`);
    this.args.push(options.args);
  }
  /**
   * Resolves at once, as if the page had opened and closed again, so code that waits for the
   * return carries on straight away. The cast trusts the test to supply an answer of the type the
   * caller expects.
   */
  override push<T>(route: { path: string }, options: { args?: unknown } = {}): Promise<T | undefined> {
    this.calls.push(`push ${route.path}`);
    this.args.push(options.args);
    return Promise.resolve(this.answer as T | undefined);
  }
  override popUntil(): void {
    this.calls.push('popUntil');
  }
}

/** The dashboard's state holder over the signed-in user's stack, with recorders for what leaves the app. */
export function dashboardCubit(
  kit: Awaited<ReturnType<typeof signedInKit>>,
  overrides: Partial<EventOverviewDependencies> = {},
) {
  // This one client serves all the data sources below, so they share the kit's session.
  const { authenticated: network, logger } = kit;
  const overview = new EventOverviewRepositoryImpl(new EventOverviewDataSourceImpl(network, logger), logger);
  const summaries = new EventSummaryRepositoryImpl(
    new EventSummaryDataSourceImpl(network, logger),
    logger,
    kit.auth,
  );
  // Made once and captured by the callback below, so each request for a worker gets the same one.
  const worker = new InlineBackgroundWorker();
  const contacts = new RemoteContactsRepositoryImpl(
    new RemoteContactsDataSourceImpl(network, logger, async () => worker),
    logger,
  );
  const shareSheet = new ScriptedShareSheet();
  const launcher = new ScriptedUrlLauncher();
  // One share service serves both the cubit and the event pages driver, so shares from either end
  // up in the same two scripted objects.
  const shareService = new AppShareServiceImpl(logger, launcher, shareSheet);
  const analytics = new RecordingAnalyticsService();
  const navigation = new RecordingNavigationService();
  const renewed: string[] = [];
  // The overrides are spread last and win over the defaults. The recorders returned below stay the
  // default ones, so a test that overrides navigationService must read its own object, as the
  // returned navigation would no longer hear from the cubit.
  const cubit = new EventOverviewCubit({
    getEventSummary: new GetEventSummaryUseCase(summaries),
    guestList: new GuestListRemoteUseCase(
      new GuestListRemoteRepositoryImpl(new GuestListDataSourceImpl(network, logger), logger),
    ),
    draftGuestCount: new GetDraftGuestCountUseCase(contacts),
    copyEvent: new CopyEventUseCase(overview),
    cancelEvent: new CancelEventUseCase(overview),
    reinstateEvent: new ReinstateEventUseCase(overview),
    resendInviteNoReply: new ResendInviteNoReplyUseCase(overview),
    shareService,
    analyticsService: analytics,
    databaseHelper: kit.db,
    remoteConfig: { amazonEventOverviewUrl: 'https://partner.example/overview' } as never,
    eventPagesDriver: new EventPagesDriver(
      shareService,
      kit.credentialManager,
      () => ({ baseUrl: 'https://www.fetly.test' }) as AppConfigs,
    ),
    navigationService: navigation,
    // Keeps the ids in order and with repeats, so a test can tell one renewal from two.
    renewAddGuests: (eventId) => renewed.push(eventId),
    hasRootContext: () => true,
    // A fixed size keeps results that depend on the screen the same on each run.
    screenSize: () => ({ width: 390, height: 844 }),
    ...overrides,
  });
  return { cubit, shareSheet, launcher, analytics, navigation, renewed };
}
