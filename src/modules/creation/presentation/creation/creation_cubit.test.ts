/*
 * Exercises the creation flow holder over fakes with the clock under test control. flow() builds
 * the fakes, the holder and a review holder wired to it, and returns them together; a test then
 * runs an action and compares the counters on the fakes with the holder's state. The review holder
 * sits in getIt, where the flow holder finds it, so getIt is emptied after each test. Nothing that
 * waits on a timer moves on until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { NavigatorState } from '@/core/router/navigator/navigator_state.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { creationDeps, deferred } from '@/modules/creation/test_support/creation_kit.ts';
import { CheckoutCubit } from '../checkout/checkout_cubit.ts';
import { CreationCubit } from './creation_cubit.ts';

const { create, draft, edit } = CreateType;
const { customization, addGuests, checkout } = CreationTabs;
const TEMPLATE = new SelectedTemplate('t-1', 'Floral', false, new TemplateAsset('https://img.test/t.png'));

/**
 * Goes through fromJson, so the tests hold the details as parsed from a server answer. The premium
 * argument becomes is_loomix_premium and is read back as event.isPremium.
 */
const details = (eventId: string, premium = false) =>
  EventDetailsResponse.fromJson({
    event: { event_id: eventId, start: '2031-01-01T10:00:00', title: 'Party', is_loomix_premium: premium },
    current_user_rsvp: {
      event_id: eventId,
      id: 'g1',
      name: 'Ann',
      response: 'yes',
      user_id: 'u1',
      guest_type: 'host',
    },
  });

/**
 * The navigator stub has only isDisposed, enough for a context that is asked whether it is
 * mounted.
 */
function mountedContext(mounted: boolean): ViewContext {
  const context = new ViewContext({ navigator: { isDisposed: false } as NavigatorState });
  context.setMounted(mounted);
  return context;
}

/** A flow holder over fakes, with the review holder registered as the creation page registers it. */
function flow(
  type: CreateType,
  options: Parameters<typeof creationDeps>[0] & {
    eventId?: string;
    tab?: CreationTabs;
    drafts?: number;
    managerState?: ContactsManagerState;
  } = {},
) {
  const kit = creationDeps(options);
  kit.contacts.drafts = options.drafts ?? 0;
  // Set before the holder is built, because the holder takes its first loading flag from the
  // manager's state at construction.
  if (options.managerState) kit.contacts.currentState = options.managerState;
  const cubit = new CreationCubit(options.eventId, false, TEMPLATE, type, kit.deps);
  // renew replaces a review holder left by an earlier flow() in the same test, as in the tests
  // that build several flows; otherwise the new flow could report to the old holder.
  const review = GetItUtils.manageInstance(
    CheckoutCubit,
    () =>
      new CheckoutCubit(
        {
          analyticsService: kit.analytics,
          contactsManager: kit.contacts as unknown as ContactsManager,
          navigationService: kit.navigation,
          sendEventUseCase: kit.deps.sendEventUseCase,
          logger: kit.deps.logger,
          // Review errors are swallowed here; the failures these tests check are read from the
          // flow holder's own state.
          showErrorSheet: () => {},
          creationCubit: cubit,
          context: { mounted: true },
        },
        TEMPLATE,
      ),
    { renew: true },
  );
  // setLoading is passed without its object, so it has to keep its own this.
  review.onLoading = cubit.setLoading;
  // Applied last, once both holders exist. Without the option the flow stays on the page it starts
  // with.
  if (options.tab) cubit.setCreationTab(options.tab);
  return { ...kit, cubit, review };
}

// Fakes the whole set of timers, which works here because the fakes do no real I/O.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

describe('CreationCubit: the main action', () => {
  // Create and draft save, then open the sheet only if new navigation is on and the root is
  // mounted; if either is missing they turn to the checkout page. An edit saves and closes the
  // page, sending only if there are drafts: 2 drafts give one send and one pop, 0 drafts just the
  // pop. The customization page does nothing, and checkout sends without saving again.
  it.each([
    // page, type, drafts, new navigation, root mounted → saves, review sheet, page after, sends, pops
    [addGuests, create, 0, true, true, 1, 1, addGuests, 0, 0],
    [addGuests, draft, 2, true, true, 1, 1, addGuests, 0, 0],
    [addGuests, create, 1, false, true, 1, 0, checkout, 0, 0],
    [addGuests, draft, 1, true, false, 1, 0, checkout, 0, 0],
    [addGuests, edit, 2, true, true, 1, 0, addGuests, 1, 1],
    [addGuests, edit, 0, true, true, 1, 0, addGuests, 0, 1],
    [customization, create, 2, true, true, 0, 0, customization, 0, 0],
    [customization, edit, 2, true, true, 0, 0, customization, 0, 0],
    [checkout, draft, 2, true, true, 0, 0, checkout, 1, 0],
  ])(
    'on %s of %s with %i drafts (new nav %s, mounted %s)',
    async (tab, type, drafts, newNav, mounted, saves, sheets, after, sends, pops) => {
      const rootContext = mountedContext(mounted);
      const f = flow(type, { eventId: 'e1', tab, drafts, newNav, rootContext });
      await f.cubit.handleMainAction();
      // Lets delayed work finish before counting, so a late second save or pop would show up.
      await vi.runAllTimersAsync();
      // Compared as one object, so a failing row shows the whole outcome. guestsToInvite equals
      // drafts in every row, even where the action itself does nothing.
      expect({
        saves: f.contacts.saves,
        sheets: f.openReviewSheet.mock.calls.length,
        after: f.cubit.state.selectedCreationTab,
        sends: f.sends.length,
        pops: f.navigation.pops,
        busy: f.cubit.state.isMainActionLoading,
        guestsToInvite: f.review.state.guestsToInvite,
      }).toEqual({ saves, sheets, after, sends, pops, busy: false, guestsToInvite: drafts });
      // The sheet has to open on the root context, not on that of the creation page.
      if (sheets) expect(f.openReviewSheet).toHaveBeenCalledWith(rootContext);
    },
  );

  it('reports the button by its label on the add-guests page', async () => {
    const f = flow(edit, { eventId: 'e1', tab: addGuests, drafts: 3 });
    const labels: string[] = [];
    // Registered after flow() has built the holder, so the holder must look the add-guests holder
    // up at the tap and not in its constructor.
    getIt.registerSingleton(
      AddGuestsCubit,
      () => ({ addGuestsNextTap: (l: string) => labels.push(l) }) as never,
    );
    await f.cubit.handleMainAction();
    // The send clears the drafts, after which the label would read 'Done'. The reported text shows
    // that the label is taken before that.
    expect(labels).toEqual(['Send to 3 new guests']);
  });

  it('busy flags stop a second main or back action, yet the review holder has the draft count', async () => {
    const f = flow(draft, { eventId: 'e1', tab: addGuests, drafts: 1, newNav: false });
    const save = deferred<void>();
    // Keeps the save open until it is resolved, which holds the first action in its busy state
    // while the others are tried.
    f.contacts.hold = save.promise;
    const first = f.cubit.handleMainAction();
    expect(f.cubit.state.isMainActionLoading).toBe(true);
    // Changed while the save is pending, to tell a count handed over by the blocked call (3) from
    // the one of the first call (1).
    f.contacts.drafts = 3;
    await f.cubit.handleMainAction();
    await f.cubit.handleBackAction();
    await f.cubit.goToStep(() => {}, CreationStep.details);
    // One save in total: the second main action, the back action and goToStep each stopped at the
    // busy flag. The count still reached the review holder, so it is passed on before the flag is
    // checked.
    expect([f.contacts.saves, f.review.state.guestsToInvite]).toEqual([1, 3]);
    save.resolve();
    await first;
    // Only the first action turns the page, and it releases the flag when it is done.
    expect([f.cubit.state.selectedCreationTab, f.cubit.state.isMainActionLoading]).toEqual([checkout, false]);

    // The contacts manager loading blocks the main action too.
    f.cubit.setCreationTab(addGuests);
    f.contacts.cast(ContactsManagerState.loading);
    f.contacts.drafts = 5;
    await f.cubit.handleMainAction();
    // Still one save, but the count is now 5: the loading check, like the busy check, comes after
    // the count is handed over.
    expect([f.contacts.saves, f.review.state.guestsToInvite, f.cubit.state.isLoading]).toEqual([1, 5, true]);
  });

  it.each([
    [ContactsManagerState.loaded, false],
    [ContactsManagerState.remoteOnly, false],
    [ContactsManagerState.loading, true],
  ])('a holder built while the contacts manager is %s: loading %s', async (managerState, loading) => {
    // New navigation is off so that an action that gets through shows as a change of page and not
    // as a sheet.
    const f = flow(create, { eventId: 'e1', tab: addGuests, managerState, newNav: false });
    expect(f.cubit.state.isLoading).toBe(loading);
    await f.cubit.handleMainAction();
    // While loading, the action returns without turning the page; in the other two states it
    // reaches checkout.
    expect(f.cubit.state.selectedCreationTab).toBe(loading ? addGuests : checkout);
    f.contacts.cast(ContactsManagerState.loading);
    expect(f.cubit.state.isLoading).toBe(true);
    // An error ends the loading state just as a finished load does, so a failed load doesn't lock
    // the button.
    f.contacts.cast(ContactsManagerState.error);
    expect(f.cubit.state.isLoading).toBe(false);
  });
});

describe('CreationCubit: the edited event', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with details held %s, the send closes the page and pushes the success page %i times',
    async (held, pushes) => {
      const f = flow(edit, {
        eventId: 'e1',
        tab: addGuests,
        drafts: 2,
        details: async (id) => succeed(details(id)),
      });
      // The details arrive only through setEventId and its 4 second wait. In the other row the
      // holder knows the id but has no details, so it has nothing to open the success page with.
      if (held) {
        f.cubit.setEventId('e1');
        await vi.advanceTimersByTimeAsync(4000);
      }
      await f.cubit.handleMainAction();
      expect(f.sends).toEqual(['e1']);
      // The page closes in both rows; only the push of the success page depends on the details.
      expect(f.navigation.pops).toBe(1);
      expect(f.navigation.pushes).toHaveLength(pushes);
      if (held) {
        expect(f.navigation.pushes).toEqual([
          { path: '/success-page', args: expect.objectContaining({ hasGuestsToInvite: true }) },
        ]);
      }
      expect([f.contacts.drafts, f.cubit.state.didSentEvent]).toEqual([0, true]);

      // The page's exit and its disposal save nothing more and close nothing.
      await f.cubit.saveDrafts({ dismiss: true });
      // Still the one save and the one pop of the main action. Without a send, the same call saves
      // once and pops twice, so didSentEvent has to block both parts.
      expect([f.contacts.saves, f.navigation.pops]).toEqual([1, 1]);
    },
  );

  it('a failed send clears the busy flag and leaves the failure for the page; drafts stay', async () => {
    const failure = new NetworkFailure({
      message: 'down',
      statusCode: 500,
      code: AppErrorCode.sendEventRequestFailed,
    });
    // No details are set up, as a failing send never gets to the success page.
    const f = flow(edit, { eventId: 'e1', tab: addGuests, drafts: 2, send: async () => fail(failure) });
    await f.cubit.handleMainAction();
    // Keeping the drafts matters for the retry: an edit without drafts would close the page
    // instead of sending.
    expect([f.cubit.state.showError, f.cubit.state.isMainActionLoading, f.contacts.drafts]).toEqual([
      failure,
      false,
      2,
    ]);
    // Called without an argument, setError clears the failure, so the page can take it once and
    // not show it again.
    f.cubit.setError();
    expect(f.cubit.state.showError).toBeUndefined();
    await f.cubit.handleMainAction();
    // Two requests for the same event prove that the failed attempt left no flag behind that
    // blocks the next one.
    expect(f.sends).toEqual(['e1', 'e1']);
  });
});

describe('CreationCubit: back action and steps', () => {
  // Only leaving the add-guests page saves, since the picks are made there. From checkout the
  // target depends on the design flag: off gives add guests, on gives the editor. On the first
  // page the action changes nothing but is still reported.
  it.each([
    [customization, false, customization, 0],
    [addGuests, false, customization, 1],
    [checkout, false, addGuests, 0],
    [checkout, true, customization, 0],
  ])('back on %s (editing design %s) goes to %s saving %i times', async (tab, editing, after, saves) => {
    const f = flow(draft, { eventId: 'e1', tab });
    f.cubit.setIsEditingDesign(editing);
    await f.cubit.handleBackAction();
    expect([f.cubit.state.selectedCreationTab, f.contacts.saves]).toEqual([after, saves]);
    // The path is that of the page where the tap happened, not of the page it leads to, so the
    // event has to take its path before the tab changes.
    expect(f.analytics.events).toEqual([
      { name: 'backButtonTap', path: tab.screenPath, attributes: [{ eventId: 'e1' }] },
    ]);
  });

  it('goToStep saves, shows the editor and moves it; goToStep5 loads the guest list', async () => {
    // Starts without an event id, so the first goToStep5 below can show that no guest list is
    // requested.
    const f = flow(create, { tab: checkout });
    const moved: CreationStep[] = [];
    // The editor's position is not in the holder: the callback is how the chosen step gets to it.
    await f.cubit.goToStep((s) => moved.push(s), CreationStep.gifting);
    expect([f.contacts.saves, f.cubit.state.selectedCreationTab, moved]).toEqual([
      1,
      customization,
      [CreationStep.gifting],
    ]);
    f.cubit.goToStep5();
    expect(f.contacts.guestListLoads).toEqual([]);
    // This also starts the 4 second wait for the details, but the clock isn't advanced in this
    // test, so no fetch follows.
    f.cubit.setEventId('e9');
    f.cubit.goToStep5();
    expect([f.contacts.guestListLoads, f.cubit.state.selectedCreationTab]).toEqual([['e9'], addGuests]);
    f.cubit.goToStep4();
    expect(f.cubit.state.selectedCreationTab).toBe(customization);
  });

  it('saveDrafts with dismiss closes the exit dialog and the page', async () => {
    const f = flow(create);
    await f.cubit.saveDrafts({ dismiss: true });
    // The two pops are the dialog and then the page beneath it. The saving flag is down again at
    // the end.
    expect([f.contacts.saves, f.navigation.pops, f.cubit.state.isSavingDrafts]).toEqual([1, 2, false]);
  });
});

describe('CreationCubit: labels and switches', () => {
  // The two labels differ: with 2 drafts a new event shows 'Next: Review & send' below and 'Check
  // out' as the add-guests button. An edit has no step number on the add-guests page but does have
  // one on checkout. One draft gives the singular 'guest', and zero drafts in an edit gives
  // 'Done', as there is nothing to send.
  it.each([
    [addGuests, create, 0, 'Skip & Add Guests Later', FetlyButtonStyle.secondary, 'Check out', 'Step 5: '],
    [addGuests, draft, 0, 'Skip & Add Guests Later', FetlyButtonStyle.secondary, 'Check out', 'Step 5: '],
    [addGuests, edit, 0, 'Done', FetlyButtonStyle.primary, 'Done', ''],
    [addGuests, create, 2, 'Next: Review & send', FetlyButtonStyle.primary, 'Check out', 'Step 5: '],
    [addGuests, edit, 1, 'Send to 1 new guest', FetlyButtonStyle.primary, 'Check out', ''],
    [addGuests, edit, 2, 'Send to 2 new guests', FetlyButtonStyle.primary, 'Check out', ''],
    [addGuests, edit, 3, 'Send to 3 new guests', FetlyButtonStyle.primary, 'Check out', ''],
    [checkout, edit, 3, 'Send Invitation', FetlyButtonStyle.primary, 'Done', 'Step 6: '],
    [customization, create, 3, '', FetlyButtonStyle.primary, 'Done', ''],
  ])('%s of %s with %i drafts: %j', (tab, type, drafts, title, style, button, number) => {
    const f = flow(type, { tab, drafts });
    const c = f.cubit;
    // Same order as the last four columns of the table.
    expect([
      c.bottomNavigationTitle,
      c.currentNavigationAppearance,
      c.addGuestsButtonText,
      c.appBarNumber,
    ]).toEqual([title, style, button, number]);
    expect(c.appBarTitle).toBe({ addGuests: 'Add guests', checkout: 'Review', customization: '' }[tab.name]);
    // The editor page goes without the flow's bars; the other two pages show both.
    expect(c.showAppBarNBottomNav).toBe(tab !== customization);
  });

  // Without automation tools the flag decides, and a flag that is not set counts as on. With the
  // tools enabled, forcing turns the new navigation on even though the flag says false.
  it.each([
    [false, false, false, false],
    [false, false, undefined, true],
    [true, false, false, false],
    [true, true, false, true],
  ])('automation %s, forced %s, flag %s: new navigation %s', (tools, forced, flag, on) => {
    const f = flow(create, { newNav: flag });
    // Changed after the holder was built, so isNewNavEnabled has to read the service on each
    // access and not keep a value from the constructor.
    f.automation.enableAutomationTools = tools;
    f.automation.forceEnableCreationFlowNewNav = forced;
    expect(f.cubit.isNewNavEnabled).toBe(on);
  });
});

describe('CreationCubit: the event details', () => {
  it('setEventId keeps isStep6Loading for 4 s, then takes the details and their premium flag', async () => {
    const f = flow(draft, { details: async (id) => succeed(details(id, true)) });
    f.cubit.setEventId('e1');
    expect([f.cubit.state.eventId, f.cubit.state.isStep6Loading]).toEqual(['e1', true]);
    // Stops one millisecond short of the wait: at 3999 nothing has been fetched, and the next
    // millisecond sets the fetch off.
    await vi.advanceTimersByTimeAsync(3999);
    expect([f.detailsCalls, f.cubit.state.isStep6Loading]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.detailsCalls).toEqual(['e1']);
    expect([f.cubit.state.isStep6Loading, f.cubit.state.isPremiumEvent]).toEqual([false, true]);
    expect(f.cubit.state.eventSummary?.event.isPremium).toBe(true);

    // The flag is kept in two places, the state and the held details. Both have to change, or
    // pages reading one would disagree with pages reading the other.
    f.cubit.setIsPremiumEvent(false);
    expect([f.cubit.state.isPremiumEvent, f.cubit.state.eventSummary?.event.isPremium]).toEqual([
      false,
      false,
    ]);

    // Without the spinner flag the wait still runs, and no spinner shows.
    f.cubit.setEventId('e1', { setStep6Loading: false });
    expect(f.cubit.state.isStep6Loading).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    // The same id a second time is fetched again; the holder doesn't skip it because details are
    // already held.
    expect(f.detailsCalls).toEqual(['e1', 'e1']);
  });

  it('a failed fetch clears the details and falls back to the state’s id', async () => {
    // Read when the fetch runs, so reassigning it lets the first fetch succeed and the second fail
    // on one holder.
    let answer: Result<AppFailure, EventDetailsResponse> = succeed(details('e1', true));
    const f = flow(draft, { details: async () => answer });
    f.cubit.setEventId('e1');
    await vi.advanceTimersByTimeAsync(4000);
    answer = fail(new GenericFailure('gone'));
    // Kept as a promise and not awaited here: its wait ends only when the clock is advanced on the
    // next line.
    const applied = f.cubit.getEventDetails(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await applied).toBe(false);
    // The premium flag was true after the first answer, so false shows that it goes away together
    // with the details.
    expect([f.cubit.state.eventSummary, f.cubit.eventId, f.cubit.state.isPremiumEvent]).toEqual([
      undefined,
      'e1',
      false,
    ]);
    // A failed fetch stays quiet towards the user, unlike a missing event id, which does set
    // showError.
    expect(f.cubit.state.showError).toBeUndefined();
  });

  it('an answer for an event the flow has left is dropped; the spinner waits for the last fetch', async () => {
    // Only A is premium, so an answer for A taken by mistake would show up in the premium flag.
    const f = flow(create, { details: async (id) => succeed(details(id, id === 'A')) });
    f.cubit.setEventId('A');
    await vi.advanceTimersByTimeAsync(2000);
    f.cubit.setEventId('B');
    await vi.advanceTimersByTimeAsync(2000);
    // A was set at 0 ms and B at 2000 ms. At 4000 ms the fetch for A has run but its answer is
    // dropped, and the spinner stays on for B.
    expect([f.detailsCalls, f.cubit.state.eventSummary, f.cubit.state.isStep6Loading]).toEqual([
      ['A'],
      undefined,
      true,
    ]);
    // Reaches 6000 ms, 4 seconds after B was set; now B's details are taken and the spinner stops.
    await vi.advanceTimersByTimeAsync(2000);
    expect([f.cubit.eventId, f.cubit.state.isPremiumEvent, f.cubit.state.isStep6Loading]).toEqual([
      'B',
      false,
      false,
    ]);
  });

  it('without an event id: 10109 shown and logged, nothing fetched', async () => {
    const f = flow(create);
    // Awaited without moving the clock, so the check for an id has to come before the 4 second
    // wait; behind it, this line would hang.
    expect(await f.cubit.getEventDetails(true)).toBe(false);
    expect(f.cubit.state.showError?.code).toBe(AppErrorCode.createMissingEventId);
    expect(f.errors()).toEqual(['CreationCubit: Error on getting event details: Missing `eventId`']);
    // The spinner was asked for with true and is off afterwards, so a refused call leaves no
    // spinner running.
    expect([f.detailsCalls, f.cubit.state.isStep6Loading]).toEqual([[], false]);
  });
});

describe('CreationCubit: analytics and navigation', () => {
  it('"draftCreated" goes out once per holder, and only for create', () => {
    // Each type gets a holder of its own, so a count kept outside the holder would carry over and
    // fail here.
    for (const type of [create, draft, edit]) {
      const f = flow(type, { eventId: 'e1' });
      f.cubit.setCurrentCreationStep(CreationStep.customize);
      f.cubit.setCurrentCreationStep(CreationStep.details);
      f.cubit.setCurrentCreationStep(CreationStep.details);
      // Three step changes, one of them a repeat, give one event for create and none for the
      // others.
      expect(f.attribution.events).toEqual(type === create ? [{ name: 'draftCreated', values: 'e1' }] : []);
      expect(f.cubit.state.selectedCreationStep).toBe(CreationStep.details);
    }
  });

  it('sends each operation with its name, path and attributes', () => {
    const f = flow(create, { eventId: 'e1', tab: addGuests });
    const c = f.cubit;
    // The operations are taken off the holder and called without it, as a view does when it passes
    // one on as a handler. They have to be bound; an ordinary method would lose this.
    for (const op of [
      c.closeButtonTap,
      c.closeButtonExitTap,
      c.closeButtonKeepEditingTap,
      c.closeButtonXTap,
      c.previewInvitationTap,
      c.successAddCalendarTap,
      c.successManageInvitationTap,
      c.onLoadCheckoutScreen,
      c.onLoadSuccessPageScreen,
    ])
      op();
    const withName = [{ eventId: 'e1', templateName: 'Floral' }];
    const plain = [{ eventId: 'e1' }];
    // The close button events take the path of the page now shown, '/addGuests'. The others carry
    // a fixed path whatever the page is, and only the two for '/checkout' add the template name.
    expect(f.analytics.events).toEqual([
      { name: 'closeButtonTap', path: '/addGuests', attributes: plain },
      { name: 'closeButtonExitTap', path: '/addGuests', attributes: plain },
      { name: 'closeButtonKeepEditingTap', path: '/addGuests', attributes: plain },
      { name: 'closeButtonXTap', path: '/addGuests', attributes: plain },
      { name: 'reviewPreviewInvitationTap', path: '/checkout', attributes: withName },
      { name: 'successAddCalendarTap', path: '/successPage', attributes: plain },
      { name: 'successManageInvitationTap', path: '/successPage', attributes: plain },
      { name: 'screenLoad', path: '/checkout', attributes: withName },
      { name: 'screenLoad', path: '/successPage', attributes: plain },
    ]);
  });

  it('goToEventOverview opens My Events and the dashboard; goToPreview the preview', () => {
    // Without an event id there is no dashboard to open, so the holder must not leave the flow
    // either: no go and no push.
    const none = flow(create);
    none.cubit.goToEventOverview();
    expect([none.navigation.goes, none.navigation.pushes]).toEqual([[], []]);
    const f = flow(edit, { eventId: 'e1' });
    f.cubit.goToEventOverview();
    f.cubit.goToPreview();
    // The base page is switched first and the dashboard pushed over it, so going back from the
    // dashboard lands on My Events.
    expect(f.navigation.goes).toEqual(['/base/2/:tabIndex']);
    expect(f.navigation.pushes.map((p) => [p.path, p.args])).toEqual([
      [
        '/base/2/0/eventOverview',
        expect.objectContaining({
          eventId: 'e1',
          showRatingsPrompt: false,
          isFromLiveActivity: false,
          openRemindersOnInit: false,
        }),
      ],
      ['/event/preview', 'e1'],
    ]);
  });
});
