/*
 * Runs review and send end to end: the real flow, repositories and data sources talk to a sandbox
 * server, and only the edges (analytics, attribution SDK, feature flags, sheets) are recorded or
 * stubbed. openFlow signs in, mounts a router, fills getIt and then registers the flow; a test
 * acts through creationCubit and reads the outcome from the sandbox store, the route stack and the
 * recorded lists. The server is shared by the tests while its store and getIt are reset around
 * each one, so sandbox state for a test has to be set inside that test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { CREATION_HOST, FREE_DRAFT_ID, PREMIUM_DRAFT_ID } from '@sandbox/fixtures/creation_drafts.ts';
import { contactsState } from '@sandbox/routes/contacts.ts';
import { sendEventState } from '@sandbox/routes/send_event.ts';
import { smsChallengeState } from '@sandbox/routes/sms_challenge.ts';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import { contactsKit } from '@/core/managers/contacts/test_support/contacts_kit.ts';
import {
  AppsFlyerAnalytics,
  AppsFlyerAnalyticsImpl,
} from '@/core/platform/attribution/apps_flyer_analytics.ts';
import { AppsFlyerDriver } from '@/core/platform/attribution/apps_flyer_driver.ts';
import { RecordingAttributionSdk } from '@/core/platform/attribution/attribution_sdk.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { sampleRoutes } from '@/core/router/test_support/sample_routes.ts';
import { mountRouter } from '@/core/router/test_support/shell_test_kit.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { FeatureFlagsRepository } from '@/core/services/feature_flags/feature_flags_repository.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { NotificationService } from '@/core/services/notifications/notification_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { EventOverviewDataSourceImpl } from '@/modules/events/event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { EventOverviewRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_overview_repository_impl.ts';
import { EventDetailsUseCase } from '@/modules/events/event_overview/domain/use_case/event_details_use_case.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CheckoutDataSourceImpl } from '@/modules/creation/data/datasources/checkout_data_source.ts';
import { CheckoutRepositoryImpl } from '@/modules/creation/data/repositories/checkout_repository_impl.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { SendEventUseCase } from '@/modules/creation/domain/usecases/send_event_use_case.ts';
import { registerCreationFlow } from '@/modules/creation/register_creation_flow.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { AddGuestsAction } from '@/modules/events/add_guests/presentation/add_guests/add_guests_state.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { FlowAnalytics } from '@/modules/creation/test_support/creation_kit.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The reset comes first, because the phone check switch lives in the store's state and a later
  // reset could put it back.
  sandbox.store.reset();
  // The phone check has tests of its own.
  smsChallengeState(sandbox.store).phoneCheck = false;
});
// Runs after a failing test too, so fake timers left on by the last test can't leak. Emptying
// getIt lets the next openFlow register the same types again.
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * The name 'Gala' comes back as templateName in expectSuccess, so the two have to change together.
 */
const TEMPLATE = new SelectedTemplate('t-9', 'Gala', true, new TemplateAsset(''));
/**
 * The builder returns just the name: the tests look at the route stack, not at what a page draws.
 */
const page = (path: string, name: string) => ({ path, name, builder: () => name });
const env = new EnvironmentOption('Local', 'sandbox', 'http://localhost/', Flavor.qa);

/** The attribution driver on its recording SDK, initialised as the splash initialises it. */
async function recordingAttribution(logger: DefaultLogger, userManager: UserManager) {
  // The driver builds its SDK itself, so the factory below keeps a reference here; it is the way
  // back to the recorded events.
  const sdks: RecordingAttributionSdk[] = [];
  const driver = new AppsFlyerDriver({
    logger,
    environment: () =>
      new AppEnvironment(env, [env], {
        androidGoogleClientId: '',
        iosGoogleClientId: '',
        googleServerClientId: '',
        didomiApiKey: '',
        didomiNoticeId: '',
        appsflyerDevKey: 'dev-key',
        appsflyerAppId: 'com.fetly',
      }),
    flavor: () => Flavor.qa,
    userManager: () => userManager,
    // Only getFCMToken exists on this stub. The cast hides that from the compiler, so a driver
    // that calls another method of the service fails at run time.
    notificationService: () => ({ getFCMToken: async () => 'push-token' }) as unknown as NotificationService,
    deepLinkHandler: () => ({ resolveDeepLink: () => {} }) as unknown as DeepLinkHandler,
    sdkFactory: (options) => {
      const sdk = new RecordingAttributionSdk(options);
      sdks.push(sdk);
      return sdk;
    },
  });
  // Awaited before anything is registered or returned, since the reader below indexes sdks[0] and
  // needs the SDK to have been built.
  await driver.initialize();
  getIt.registerFactory(AppsFlyerAnalytics, () => new AppsFlyerAnalyticsImpl(() => driver));
  // Returns a reader, not the list, so a test sees the events as they stand when it asks.
  return () => sdks[0].events;
}

/**
 * The signed-in creation host over the sandbox, the app's router mounted on My Events with the
 * creation page on top, and the flow registered as the creation page registers it.
 */
async function openFlow(
  params: CreationParams,
  options: {
    /** What the entry that opens the flow does first, with every service registered. */
    entry?: () => Promise<void>;
  } = {},
) {
  const kit = await contactsKit(sandbox.url);
  await kit.auth.loginWithEmail(CREATION_HOST.email, CREATION_HOST.password);
  await kit.manager.start();
  // Waits for the first contacts load to end one way or another; an error state passes as well.
  await vi.waitFor(() => expect(kit.manager.currentState).not.toBe(ContactsManagerState.loading));
  // An entry starts the guest list itself and may want it to fail, so the load is left to it.
  // Otherwise the drafts have to be in the manager before the flow counts them.
  if (params.eventId && !options.entry) expect(await kit.manager.loadGuestList(params.eventId)).toBe(true);
  const { logger, authenticated } = kit;

  const router = new AppRouter({
    routes: [...sampleRoutes, page(RoutesPath.successPage.path, 'successPage')],
  });
  const root = mountRouter(router);
  router.go('/base/2/0');
  // Not awaited: the next statement reads the pushed route as the last one on the navigator, so
  // the push has to add it synchronously.
  void router.push(RoutesPath.creation.path);
  const creationPage = new ViewContext({
    navigator: router.rootNavigator,
    route: router.rootNavigator.routes.at(-1),
    parent: root,
  });
  // Set by hand, as no view is rendered that would mount the page. The flow receives this context
  // as its own page.
  creationPage.setMounted(true);

  const analytics = new FlowAnalytics();
  getIt.registerSingleton(ContactsManager, () => kit.manager);
  getIt.registerSingleton(DefaultLogger, () => logger);
  // The factory hands out one shared instance, so events sent through separate lookups end up in
  // the same list.
  getIt.registerFactory(AnalyticsService, () => analytics);
  getIt.registerFactory(NavigationService, () => new NavigationService());
  getIt.registerFactory(
    EventDetailsUseCase,
    () =>
      new EventDetailsUseCase(
        new EventOverviewRepositoryImpl(new EventOverviewDataSourceImpl(authenticated, logger), logger),
      ),
  );
  // The real repository and data source on the signed-in client, so a send becomes a request that
  // the sandbox records.
  getIt.registerFactory(
    SendEventUseCase,
    () =>
      new SendEventUseCase(
        new CheckoutRepositoryImpl(new CheckoutDataSourceImpl(authenticated, logger), logger),
      ),
  );
  // The review opens as a page here: the sheet is the screens' business.
  getIt.registerFactory(
    FeatureFlagsService,
    () => new FeatureFlagsService({ isFeatureEnabled: () => false } as unknown as FeatureFlagsRepository),
  );
  getIt.registerSingleton(AutomationToolService, () => new AutomationToolService(async () => '{}'));
  const attributionEvents = await recordingAttribution(logger, kit.userManager);

  // Placed between the registrations and registerCreationFlow: the entry may look services up in
  // getIt, and the flow must find the holder the entry left there.
  await options.entry?.();
  const sheets: { failure: AppFailure; isDismissible?: boolean; onExit?: () => unknown }[] = [];
  const steps: string[] = [];
  const flow = registerCreationFlow(params, {
    context: creationPage,
    // The flag service above answers false, so this should stay silent. expectSuccess compares the
    // whole steps list and would catch an unexpected 'review sheet'.
    openReviewSheet: () => steps.push('review sheet'),
    // This options is the sheet's own and shadows the one of openFlow. Spreading it leaves onExit
    // undefined when the caller passed none, which is how a sheet without a retry is recognised.
    showErrorSheet: (failure, options = {}) => sheets.push({ failure, ...options }),
  });
  // Records the stack at the moment of the call, which proves the order of callback and
  // navigation. names is declared further down; that works because the callback runs only after
  // openFlow has passed that line.
  flow.checkoutCubit.onCheckoutComplete = async () => {
    steps.push(`checkout complete on ${names().join(' > ')}`);
  };
  const names = () => router.rootNavigator.routes.map((r) => r.name ?? 'null');
  // Drops routes that are not pages, so indexes 0 and 1 in the checks mean pages even if something
  // else lies on the stack.
  const pages = () => router.rootNavigator.routes.filter((r): r is PageRoute => r instanceof PageRoute);
  // Counts what reached the server, failed requests included: one failure and one retry give two
  // entries.
  const sends = () => sendEventState(sandbox.store).requests.map((r) => r.eventId);
  const errors = () => kit.history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return {
    ...kit,
    ...flow,
    router,
    creationPage,
    analytics,
    attributionEvents,
    sheets,
    steps,
    names,
    pages,
    sends,
    errors,
  };
}

type Flow = Awaited<ReturnType<typeof openFlow>>;

/** The review's send button, as the sheet and the page call it. */
const sendFromReview = (f: Flow) => f.creationCubit.checkoutAction();
/**
 * Compares the whole stack, so it also waits for the creation page to be gone from beneath the
 * success page.
 */
const onSuccessPage = (f: Flow) => vi.waitFor(() => expect(f.names()).toEqual(['base', 'successPage']));

/**
 * The full set of effects of a send from the review. It assumes one flow with the 'Gala' template
 * and one successful send, since it compares complete lists and not just their last entries.
 */
function expectSuccess(f: Flow, eventId: string, guests: number) {
  const [base, success] = f.pages();
  // openFlow started on '/base/2/0', so this shows that the send moved the base page to tab 0. The
  // ':tabIndex' is literally in the location.
  expect(base.routeState?.location).toBe('/base/0/:tabIndex');
  // 0 guests gives false and 2 gives true; the event counts as sent either way.
  expect(success.routeState?.extra).toEqual(expect.objectContaining({ hasGuestsToInvite: guests >= 1 }));
  const created = f.analytics.events.filter((e) => e.name === 'invitationCreated');
  expect(created).toHaveLength(1);
  const [attributes] = created[0].attributes as Record<string, unknown>[];
  // Comparing entries pins the order of the keys as well, which toEqual on the object would
  // ignore.
  expect(Object.entries(attributes)).toEqual([
    ['eventId', eventId],
    ['templateName', 'Gala'],
    ['totalGuests', guests],
  ]);
  // Attribution gets the same map as analytics, but bare and not wrapped in a list.
  expect(f.attributionEvents()).toEqual([{ name: 'invitationCreated', values: attributes }]);
  // The editor heard of the send before the app left the creation page.
  expect(f.steps).toEqual(['checkout complete on base > creation']);
  expect(f.manager.draftContacts).toEqual([]);
}

describe('the add-guests holder of an entry', () => {
  // The dashboard, Home, the invitations tab and the guest list put a holder in place for the
  // event and start its guest list just before they open the flow on its add-guests page.
  it.each([
    ['not yet shown: the flow keeps it, failure and all', false, true],
    ['already shown on a screen: the flow starts a new one', true, false],
  ])('%s', async (_, shown, kept) => {
    let entered: AddGuestsCubit | undefined;
    const f = await openFlow(
      new CreationParams({
        eventId: PREMIUM_DRAFT_ID,
        type: CreateType.edit,
        startTab: CreationTabs.addGuests,
      }),
      {
        entry: async () => {
          // Has to be set before the holder is renewed, because renewing starts the guest list
          // request.
          contactsState(sandbox.store).failures.guestlist = { status: 500, message: 'down' };
          entered = renewAddGuestsCubit(PREMIUM_DRAFT_ID);
          // Lets the failure land first, so the flow decides about a holder whose load is already
          // over.
          await vi.waitFor(() => expect(entered!.state.action).toBe(AddGuestsAction.guestListError));
          // The flag that decides the case: false lets the flow reuse this very holder, true makes
          // it build another.
          entered.shownOnScreen = shown;
        },
      },
    );
    // Compares identity, not content: a new holder for the same event would still fail the first
    // row.
    expect(f.addGuestsCubit === entered).toBe(kept);
    // Kept, the page shows the failure rather than an event without guests.
    expect(f.addGuestsCubit.state.action === AddGuestsAction.guestListError).toBe(kept);
    expect(f.addGuestsCubit.state.eventId).toBe(PREMIUM_DRAFT_ID);
  });
});

/**
 * With an id the flow reopens a draft; without one it is a new creation that has no event yet,
 * which the missing id test relies on.
 */
const draftFlow = (eventId?: string) =>
  new CreationParams({
    eventId,
    type: eventId ? CreateType.draft : CreateType.create,
    startTab: CreationTabs.addGuests,
    customizationParams: new CustomizationParams({ template: TEMPLATE, isEditingDesign: false }),
  });

describe('review and send over the sandbox', () => {
  it.each([
    [0, false],
    [2, true],
  ])(
    'with %i draft guests: drafts saved and cleared, events sent, success page (guests %s)',
    async (drafts) => {
      // The seeded draft comes with two draft guests, so only the zero row replaces its list. This
      // must precede openFlow, which loads the list.
      if (drafts === 0) {
        contactsState(sandbox.store).guestLists.set(FREE_DRAFT_ID, {
          owner: CREATION_HOST.user_id,
          guests: [],
        });
      }
      const f = await openFlow(draftFlow(FREE_DRAFT_ID));
      expect(f.manager.draftContacts).toHaveLength(drafts);
      // On the add-guests page this saves the drafts and, with the flag off, turns to the checkout
      // page instead of opening a sheet.
      await f.creationCubit.handleMainAction();
      expect(f.creationCubit.state.selectedCreationTab).toBe(CreationTabs.checkout);
      expect(contactsState(sandbox.store).drafts.get(FREE_DRAFT_ID)).toHaveLength(drafts);
      expect(f.checkoutCubit.state.guestsToInvite).toBe(drafts);

      // A second tap while the first send runs sends nothing more.
      sendFromReview(f);
      // Neither call is awaited, so this one starts while the first request is still out.
      sendFromReview(f);
      await onSuccessPage(f);
      expect(f.sends()).toEqual([FREE_DRAFT_ID]);
      expectSuccess(f, FREE_DRAFT_ID, drafts);
      expect(f.creationCubit.state.isLoading).toBe(false);
    },
  );

  it('a failed send shows one error sheet that cannot be swiped away; "Try Again" sends again', async () => {
    const f = await openFlow(draftFlow(FREE_DRAFT_ID));
    await f.creationCubit.handleMainAction();
    // Set to 1 so that the first request fails and the retry gets through without further setup.
    sendEventState(sandbox.store).failures = 1;
    sendFromReview(f);
    await vi.waitFor(() => expect(f.sheets).toHaveLength(1));
    const [sheet] = f.sheets;
    expect([sheet.failure.code?.message, sheet.isDismissible, typeof sheet.onExit]).toEqual([
      'Error Code: 1086',
      false,
      'function',
    ]);
    // After a failure the page stays, the two drafts are kept for the retry and the loading flag
    // is released.
    expect([f.names(), f.manager.draftContacts.length, f.creationCubit.state.isLoading]).toEqual([
      ['base', 'creation'],
      2,
      false,
    ]);
    expect(f.analytics.events.filter((e) => e.name === 'invitationCreated')).toEqual([]);

    // onExit carries the retry, so calling it is the same as tapping the sheet's button.
    sheet.onExit?.();
    await onSuccessPage(f);
    expect(f.sends()).toEqual([FREE_DRAFT_ID, FREE_DRAFT_ID]);
    expect(f.sheets).toHaveLength(1);
    // Still exactly one invitationCreated and one completion step, although two requests went out.
    expectSuccess(f, FREE_DRAFT_ID, 2);
  });

  it('a send that fails after the creation page has gone ends there, without the success steps', async () => {
    const f = await openFlow(draftFlow(FREE_DRAFT_ID));
    await f.creationCubit.handleMainAction();
    sendEventState(sandbox.store).failures = 1;
    // The page goes before the send starts, so the request still leaves but its failure has no
    // page to be shown on.
    f.router.pop();
    sendFromReview(f);
    await vi.waitFor(() => expect(f.sends()).toHaveLength(1));
    await vi.waitFor(() => expect(f.creationCubit.state.isLoading).toBe(false));
    // Nothing can be awaited for something that must not happen, so this gives a late sheet or
    // navigation 50 ms of real time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([f.sheets, f.steps, f.names(), f.attributionEvents()]).toEqual([[], [], ['base'], []]);
  });

  it('without an event id: 10126 logged and shown without "Try Again", nothing sent', async () => {
    const f = await openFlow(draftFlow());
    // Goes straight to the review page, so the main action is the send and not the saving of
    // guests.
    f.creationCubit.setCreationTab(CreationTabs.checkout);
    await f.creationCubit.handleMainAction();
    expect(f.errors()).toEqual(['CheckoutCubit: Error on pay offer - Missing eventId']);
    expect(f.sheets.map((s) => [s.failure.code?.errorCode, s.onExit])).toEqual([[10126, undefined]]);
    expect(f.sends()).toEqual([]);
    // The tap is reported although the send is refused, with an empty string where the id is
    // missing.
    expect(f.analytics.events.map((e) => [e.name, e.attributes])).toEqual([
      ['reviewSendInvitationTap', [{ eventId: '' }]],
    ]);
  });

  it('an edit with 3 drafts and details held sends once, closes the page and pushes the success page', async () => {
    // Fakes only the two timeout functions, to skip the wait before the event details are fetched.
    // Other timers stay real, as the requests to the sandbox are real I/O.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = await openFlow(
      new CreationParams({
        eventId: PREMIUM_DRAFT_ID,
        type: CreateType.edit,
        startTab: CreationTabs.addGuests,
      }),
    );
    await vi.advanceTimersByTimeAsync(4000);
    // Advancing the clock only starts the fetch; its answer arrives over the network and has to be
    // waited for.
    await vi.waitFor(() => expect(f.creationCubit.state.eventSummary).toBeDefined());
    expect([f.creationCubit.state.isPremiumEvent, f.creationCubit.bottomNavigationTitle]).toEqual([
      true,
      'Send to 3 new guests',
    ]);
    // This flow was opened without a template, so the image has to come from the event itself.
    expect(f.checkoutCubit.templateImage).toBe('http://img.fetly.test/e-draft-premium.png');

    // For an edit the add-guests page sends directly, with no review between. Awaiting the action
    // covers the navigation too, so the checks below need no waitFor.
    await f.creationCubit.handleMainAction();
    expect(f.sends()).toEqual([PREMIUM_DRAFT_ID]);
    expect(f.names()).toEqual(['base', 'successPage']);
    // Unlike a send from the review, an edit leaves the base page where it was.
    expect(f.pages()[0].routeState?.location).toBe('/base/2/0');
    expect(f.pages()[1].routeState?.extra).toEqual(expect.objectContaining({ hasGuestsToInvite: true }));
    expect([f.manager.draftContacts, f.creationCubit.state.didSentEvent]).toEqual([[], true]);
    expect(f.analytics.events.map((e) => e.name)).toContain('addGuestsSendTap');
  });
});
