import type { AppConfigs } from '../../../../core/configs/app_configs.ts';
import { CLASSIC_EVENT_ID, defaultSummaryFixtures } from '../../../../../sandbox/fixtures/event_summaries.ts';
import { contactsState } from '../../../../../sandbox/routes/contacts.ts';
import { eventSummaryState } from '../../../../../sandbox/routes/event_summary.ts';
import { invitationMediaState } from '../../../../../sandbox/routes/invitation_media.ts';
import type { SandboxStore } from '../../../../../sandbox/store.ts';
import { RemoteContactsDataSourceImpl } from '../../../../core/managers/contacts/data/datasources/remote_contacts_data_source.ts';
import { RemoteContactsRepositoryImpl } from '../../../../core/managers/contacts/data/repositories/remote_contacts_repository_impl.ts';
import { ScriptedShareSheet } from '../../../../core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '../../../../core/platform/url_launcher/url_launcher.ts';
import { InlineBackgroundWorker } from '../../../../core/platform/worker/inline_background_worker.ts';
import type { signedInKit } from '../../../../core/services/auth/test_support/signed_in_kit.ts';
import { NavigationService } from '../../../../core/services/navigation/navigation_service.ts';
import { AppShareServiceImpl } from '../../../../core/services/share/app_share_service.ts';
import { RecordingAnalyticsService } from '../../../account/presentation/test_support/account_test_kit.ts';
import { EventSummaryDataSourceImpl } from '../../../view_invitation/data/data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepositoryImpl } from '../../../view_invitation/data/repositories/event_summary_repository_impl.ts';
import { GetEventSummaryUseCase } from '../../../view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { EventPagesDriver } from '../../../view_invitation/data/driver/event_pages_driver.ts';
import { GuestListDataSourceImpl } from '../../guest_list/data/datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from '../../guest_list/data/repositories/guest_list_remote_repository_impl.ts';
import { GuestListRemoteUseCase } from '../../guest_list/domain/usecases/guest_list_remote_use_case.ts';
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

/** A hosted event of the events fixtures, so copy, cancel and reinstate reach it too. */
export const DASHBOARD_EVENT_ID = 'e-host-1';

const mediaGuest = (i: number, rsvp: string) => ({
  guestId: `g-dash-${i}`,
  name: i === 0 ? 'Avery Lane' : `Guest ${i}`,
  rsvp,
  guestType: i === 0 ? 'host' : 'guest',
  userId: i === 0 ? 'u-1001' : `u-dash-${i}`,
});

/**
 * Gives one event what the dashboard's three loads read: its summary, its guest list with RSVP
 * counts (the host first, then guests who have not replied) and a guest list with draft guests.
 */
export function seedDashboard(
  store: SandboxStore,
  options: { eventId?: string; guests?: number; drafts?: number; event?: Record<string, unknown> } = {},
): void {
  const { eventId = DASHBOARD_EVENT_ID, guests = 3, drafts = 2 } = options;
  const summary = defaultSummaryFixtures()[CLASSIC_EVENT_ID];
  summary.blocks.event = { ...(summary.blocks.event as object), id: eventId, ...options.event };
  eventSummaryState(store).events[eventId] = summary;
  const list = Array.from({ length: guests }, (_, i) => mediaGuest(i, i === 0 ? 'yes' : 'undecided'));
  invitationMediaState(store).events[eventId] = {
    polls: [],
    gallery: { title: null, photos: [] },
    album: [],
    guests: list,
    summary: { yes: guests > 0 ? 1 : 0, no: 0, maybe: 0, noReply: Math.max(0, guests - 1) },
  };
  contactsState(store).guestLists.set(eventId, {
    owner: 'u-1001',
    guests: Array.from({ length: drafts + 1 }, (_, i) => ({
      guest_id: `g-draft-${i}`,
      name: `Draft ${i}`,
      email: `draft${i}@example.com`,
      status: i < drafts ? 'draft' : 'sent',
    })),
  });
}

/** Every one of the three loads answers `ms` later. */
export function delayDashboardLoads(store: SandboxStore, ms: number): void {
  eventSummaryState(store).delayMs = ms;
  invitationMediaState(store).delays.guests = ms;
  contactsState(store).delays.guestlist = ms;
}

export class RecordingNavigationService extends NavigationService {
  readonly calls: string[] = [];
  readonly args: unknown[] = [];
  answer: unknown = undefined;
  override go(): void {}
  override goString(route: string, options: { args?: unknown } = {}): void {
    this.calls.push(`go ${route}`);
    this.args.push(options.args);
  }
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
  const { authenticated: network, logger } = kit;
  const overview = new EventOverviewRepositoryImpl(new EventOverviewDataSourceImpl(network, logger), logger);
  const summaries = new EventSummaryRepositoryImpl(
    new EventSummaryDataSourceImpl(network, logger),
    logger,
    kit.auth,
  );
  const worker = new InlineBackgroundWorker();
  const contacts = new RemoteContactsRepositoryImpl(
    new RemoteContactsDataSourceImpl(network, logger, async () => worker),
    logger,
  );
  const shareSheet = new ScriptedShareSheet();
  const launcher = new ScriptedUrlLauncher();
  const shareService = new AppShareServiceImpl(logger, launcher, shareSheet);
  const analytics = new RecordingAnalyticsService();
  const navigation = new RecordingNavigationService();
  const renewed: string[] = [];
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
    renewAddGuests: (eventId) => renewed.push(eventId),
    hasRootContext: () => true,
    screenSize: () => ({ width: 390, height: 844 }),
    ...overrides,
  });
  return { cubit, shareSheet, launcher, analytics, navigation, renewed };
}
