/*
 * Tests the reminders cubit with the real use cases, repository and data source against a local
 * sandbox server; only navigation, analytics and the leaving question are replaced by recorders. A
 * typical test seeds the server's list, opens a cubit, which loads that list, then edits and
 * checks the cubit's state and the requests the server received. The sandbox is shared by the
 * whole suite and its store is reset before each test. The last group checks the ordering function
 * alone, without a server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { remindersState } from '@sandbox/routes/reminders.ts';
import type { WireReminder } from '@sandbox/fixtures/reminders_fixtures.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { RemindersDataSourceImpl } from '@/modules/reminders/data/datasources/reminders_data_source.ts';
import { RemindersRepositoryImpl } from '@/modules/reminders/data/repositories/reminders_repository_impl.ts';
import { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';
import { GetRemindersUseCase } from '@/modules/reminders/domain/usecases/get_reminders_use_case.ts';
import { SetRemindersUseCase } from '@/modules/reminders/domain/usecases/set_reminders_use_case.ts';
import { orderReminders, RemindersCubit } from './reminders_cubit.ts';
import { RemindersPage, SaveBeforeLeavingAction } from './reminders_state.ts';

// Noon of 1 June 2025 on this machine's clock.
const NOW = new Date(2025, 5, 1, 12).getTime() * 1000;
/**
 * Counts microseconds, hence the factor of 1000 on getTime() above. A fixed value keeps the
 * results independent of the day the tests run.
 */
const clock = () => NOW;
const EVENT = 'e-rem';
/**
 * Months count from 0, so this is 1 July 2025 at 18:00, a month after the fixed clock.
 */
const START = new Date(2025, 6, 1, 18);

/**
 * A reminder as the server sends it. The sent flag sets processedAt and status together, so the
 * two never contradict each other.
 */
const wire = (sendOn: string, sent = false): WireReminder => ({
  sendOn,
  processedAt: sent ? '2025-05-01T00:00:00Z' : null,
  status: sent ? 'sent' : 'unsent',
  messageType: 'GUEST_REMIND_EVENT',
});

/**
 * Notes each path with its arguments and resolves at once, so a test can check where the cubit
 * leads without any screen being opened.
 */
class RecordingNavigation extends NavigationService {
  readonly pushed: [string, unknown][] = [];
  override push<T>(route: { path: string }, options: { args?: unknown } = {}): Promise<T | undefined> {
    this.pushed.push([route.path, options.args]);
    return Promise.resolve(undefined);
  }
}

describe('the reminders state holder over the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof signedInKit>>;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.store.reset();
    kit = await signedInKit(sandbox.url);
    // Checked here so that a failed sign-in shows up as such, not as a puzzling load error in the
    // test that follows.
    expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  });

  // Replaces the event's list on the server. Call it before open(), whose first load reads it.
  const seed = (...reminders: WireReminder[]) => remindersState(sandbox.store).events.set(EVENT, reminders);
  // One entry per POST, each the list of send times it carried; an empty result proves nothing was
  // written.
  const posts = () =>
    remindersState(sandbox.store)
      .requests.filter((r) => r.method === 'POST')
      .map((r) => (r.body as { datetimes: string[] }).datetimes);

  // Builds a cubit and returns it once its first load has ended, together with the recorders.
  // Without an answer option the leaving question is answered with cancel.
  async function open(options: { isPast?: boolean; answer?: SaveBeforeLeavingAction } = {}) {
    const { logger } = quietLogger();
    const repo = new RemindersRepositoryImpl(
      new RemindersDataSourceImpl(kit.authenticated, logger),
      logger,
      clock,
    );
    const analytics = new RecordingAnalyticsService();
    const navigation = new RecordingNavigation();
    const prompts: ViewContext[] = [];
    const cubit = new RemindersCubit(START, EVENT, options.isPast ?? false, 21, {
      getReminders: new GetRemindersUseCase(repo),
      setReminders: new SetRemindersUseCase(repo),
      analyticsService: analytics,
      navigationService: navigation,
      askBeforeLeaving: async (context) => {
        prompts.push(context);
        return options.answer ?? SaveBeforeLeavingAction.cancel;
      },
      clock,
    });
    // Loading is already on right after construction: the constructor starts the load, and no test
    // has to ask for it.
    expect(cubit.state.isLoading).toBe(true);
    await idle(cubit);
    return { cubit, analytics, navigation, prompts };
  }
  const idle = (cubit: RemindersCubit) =>
    vi.waitFor(() => {
      if (cubit.state.isLoading) throw new Error('still loading');
    });
  // Complete rows appear as ISO times; incomplete ones show which parts are set, so a row with
  // only a date reads "new true/false".
  const times = (cubit: RemindersCubit) =>
    cubit.state.reminders.map((r) =>
      r.isComplete ? r.sendOn.toIso8601String() : `new ${r.hasDate}/${r.hasTime}`,
    );
  // An empty object is enough, as the tests only hand it to the cubit and check that the same one
  // reaches the question.
  const context = {} as ViewContext;

  it('shows sent reminders first, by time, then the scheduled ones', async () => {
    // Seeded out of order on purpose: the 10:00 sent reminder comes before the 08:00 one, and a
    // scheduled one stands between them.
    seed(wire('2025-05-20T10:00:00', true), wire('2030-01-01T09:00:00'), wire('2025-05-20T08:00:00', true));
    const { cubit } = await open();
    expect(times(cubit)).toEqual([
      '2025-05-20T08:00:00.000',
      '2025-05-20T10:00:00.000',
      '2030-01-01T09:00:00.000',
    ]);
    expect(cubit.sentReminders()).toHaveLength(2);
    expect(cubit.scheduledReminders().map((r) => r.sendOn.toIso8601String())).toEqual([
      '2030-01-01T09:00:00.000',
    ]);
    expect(cubit.state.initialReminders).toEqual(cubit.state.reminders);
    expect(cubit.state.hasUnsavedChanges).toBe(false);
  });

  // One and four reminders leave room, five do not, and an empty list answers false as well.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('with %i reminders (sent ones counted) more can be added: %s', async (count, more) => {
    // Even indexes are marked sent, so the list of five holds three sent and two unsent, which
    // shows that both kinds count towards the limit.
    seed(...Array.from({ length: count }, (_, i) => wire(`2025-05-2${i}T10:00:00`, i % 2 === 0)));
    const { cubit } = await open();
    expect(cubit.canAddMoreReminders()).toBe(more);
  });

  it('edits keep the other part of the time, mark incomplete rows on validation and unmark them on completion', async () => {
    seed(wire('2030-01-01T09:15:00'));
    const { cubit, analytics } = await open();
    // Only the day is taken from the picked value: its 23:59 is ignored and 09:15 stays.
    cubit.setDateToReminder(new Date(2030, 2, 4, 23, 59), 0);
    expect(times(cubit)).toEqual(['2030-03-04T09:15:00.000']);
    // The reverse case: 18:30 is taken, while the year 1999 and the 45 seconds are dropped.
    cubit.setTimeToReminder(0, new Date(1999, 0, 1, 18, 30, 45));
    expect(times(cubit)).toEqual(['2030-03-04T18:30:00.000']);

    cubit.addEmptyReminder();
    cubit.setDateToReminder(new Date(2025, 5, 10), 1);
    expect(times(cubit)[1]).toBe('new true/false');
    expect(cubit.validateReminders()).toBe(false);
    expect([...cubit.state.validationErrors]).toEqual([1]);
    // Supplying the missing time clears the mark at once, without another validation.
    cubit.setTimeToReminder(1, new Date(2025, 0, 1, 18, 30));
    expect([...cubit.state.validationErrors]).toEqual([]);
    // The row now lies years before the first one yet keeps position 1: edits don't re-sort the
    // list, so positions held by the rows stay valid.
    expect(times(cubit)[1]).toBe('2025-06-10T18:30:00.000');
    expect(analytics.sent.filter((e) => e.kind === 'tap').map((e) => e.name)).toEqual([
      'remindersUpdateReminderDateTap',
      'remindersUpdateReminderTimeTap',
      'remindersAddReminderTap',
      'remindersUpdateReminderDateTap',
      'remindersUpdateReminderTimeTap',
    ]);
    expect(analytics.sent[0]).toEqual({
      kind: 'screenLoad',
      path: '/reminders',
      attributes: [{ eventId: EVENT }],
    });
  });

  it.each([
    ['a position past the end', 3],
    ['a negative position', -1],
    ['a sent reminder', 0],
  ])('ignores edits and removals of %s', async (_, position) => {
    // Position 0 is the sent reminder and 1 the scheduled one, so 3 and -1 both fall outside the
    // list.
    seed(wire('2025-05-20T10:00:00', true), wire('2030-01-01T09:00:00'));
    const { cubit, analytics } = await open();
    const before = cubit.state.reminders;
    cubit.setDateToReminder(new Date(2030, 1, 1), position);
    cubit.setTimeToReminder(position, new Date(2030, 1, 1, 7));
    await cubit.removeReminder(position);
    // toBe demands the same array, not merely equal contents, so an ignored edit must not rebuild
    // the list.
    expect(cubit.state.reminders).toBe(before);
    expect(analytics.sent.filter((e) => e.kind === 'tap')).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('saves local times without a zone and keeps "Z" on times the server gave in UTC', async () => {
    seed(wire('2030-06-02T09:00:00.000Z'));
    const { cubit } = await open();
    cubit.addEmptyReminder();
    cubit.setDateToReminder(new Date(2025, 5, 1), 1);
    cubit.setTimeToReminder(1, new Date(2025, 5, 1, 18, 30));
    await cubit.saveReminders();
    // A save posts the whole list, the untouched reminder included, in row order rather than by
    // time.
    expect(posts()).toEqual([['2030-06-02T09:00:00.000Z', '2025-06-01T18:30:00.000']]);
    // The reload takes the server's list as the new starting point.
    expect(cubit.state.hasUnsavedChanges).toBe(false);
    expect(cubit.state.isSaving || cubit.state.isLoading).toBe(false);
  });

  it('a save with an incomplete row writes nothing; a removal then writes the complete one and drops the incomplete', async () => {
    seed(wire('2030-01-01T09:00:00'));
    const { cubit } = await open();
    cubit.addEmptyReminder();
    cubit.setDateToReminder(new Date(2030, 1, 2), 1);
    cubit.setTimeToReminder(1, new Date(2030, 1, 2, 8));
    // Leaves three rows: 0 and 1 complete, 2 empty. The empty one blocks the save below.
    cubit.addEmptyReminder();
    await cubit.saveReminders();
    expect(posts()).toEqual([]);
    expect([...cubit.state.validationErrors]).toEqual([2]);
    // An incomplete row is reported through validationErrors alone; errorMessage stays unset
    // because no request failed.
    expect(cubit.state.errorMessage).toBeUndefined();

    await cubit.removeReminder(0);
    // Unlike a save, a removal is not blocked by the empty row: it posts the one complete row
    // left, and the reload then shows just that.
    expect(posts()).toEqual([['2030-02-02T08:00:00.000']]);
    expect(times(cubit)).toEqual(['2030-02-02T08:00:00.000']);
  });

  it('a failed save keeps the edits and shows the message; a failed removal keeps the row removed', async () => {
    seed(wire('2030-01-01T09:00:00'), wire('2030-01-02T09:00:00'));
    const { cubit } = await open();
    // The failure stays set, so it hits both the save and the later removal.
    remindersState(sandbox.store).failures.write = { status: 422, message: 'Too late for that one.' };
    cubit.setTimeToReminder(0, new Date(2030, 0, 1, 10));
    await cubit.saveReminders();
    expect(cubit.state.errorMessage).toBe('Too late for that one.');
    expect(times(cubit)).toEqual(['2030-01-01T10:00:00.000', '2030-01-02T09:00:00.000']);
    expect([cubit.state.isSaving, cubit.state.isLoading]).toEqual([false, false]);

    await cubit.removeReminder(1);
    expect(times(cubit)).toEqual(['2030-01-01T10:00:00.000']);
    expect(cubit.state.errorMessage).toBe('Too late for that one.');
    // The single GET is the first load: failed writes don't reload, which would overwrite the
    // edits still on screen.
    expect(remindersState(sandbox.store).requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('a failed load shows its message once; the next good load clears it', async () => {
    // Set before open(), since the first load is the one that has to fail.
    remindersState(sandbox.store).failures.read = { status: 500 };
    seed(wire('2030-01-01T09:00:00'));
    const { cubit } = await open();
    expect(cubit.state.loadError).toBe('Request failed with status code 500');
    expect(cubit.state.reminders).toEqual([]);
    cubit.clearLoadError();
    expect(cubit.state.loadError).toBeUndefined();
    remindersState(sandbox.store).failures = {};
    await cubit.loadReminders();
    expect(cubit.state.loadError).toBeUndefined();
    expect(cubit.state.reminders).toHaveLength(1);
  });

  // The columns are the answer given, whether the cubit allows leaving, whether the question was
  // asked, and the tap reported. An undefined answer also means that no edit is made.
  it.each([
    ['no change', undefined, true, false, 'remindersCloseDirectTap'],
    [
      'save with a row lacking its time',
      SaveBeforeLeavingAction.save,
      false,
      true,
      'remindersCloseSaveChangesTap',
    ],
    ['discard', SaveBeforeLeavingAction.discard, true, true, 'remindersCloseDiscardChangesTap'],
    ['cancel', SaveBeforeLeavingAction.cancel, false, true, 'remindersCloseCancelTap'],
  ])('leaving after %s', async (_, answer, leaves, asked, tap) => {
    seed(wire('2030-01-01T09:00:00'));
    const { cubit, analytics, prompts } = await open({ answer });
    if (answer) {
      // Adds a row with a date but no time. It counts as an unsaved change, and it also makes the
      // save answer fail validation, so the host stays and nothing is posted.
      cubit.addEmptyReminder();
      cubit.setDateToReminder(new Date(2030, 0, 5), 1);
    }
    expect(await cubit.handleClose(context)).toBe(leaves);
    expect(prompts).toEqual(asked ? [context] : []);
    expect(analytics.sent.at(-1)?.name).toBe(tap);
    if (answer === SaveBeforeLeavingAction.save) expect([...cubit.state.validationErrors]).toEqual([1]);
    // Discarding brings back the list as it was loaded, without the added row.
    if (answer === SaveBeforeLeavingAction.discard) expect(times(cubit)).toEqual(['2030-01-01T09:00:00.000']);
    if (answer === SaveBeforeLeavingAction.cancel) expect(cubit.state.reminders).toHaveLength(2);
    expect(posts()).toEqual([]);
  });

  it.each([
    ['a local wall-clock time, changed and changed back', '2030-01-01T09:00:00', false],
    ['a UTC time, changed and changed back', '2030-01-01T09:00:00.000Z', true],
  ])('counts %s as a change: %s', async (_, sendOn, changed) => {
    seed(wire(sendOn));
    const { cubit } = await open();
    const { hour, minute } = cubit.state.reminders[0].sendOn.fields;
    cubit.setTimeToReminder(0, new Date(2030, 0, 1, 11, 11));
    expect(cubit.state.hasUnsavedChanges).toBe(true);
    // Puts back the hour and minute read before the edit. For the local time this equals the
    // loaded value again; the UTC one still counts as changed, although its clock reading is the
    // same.
    cubit.setTimeToReminder(0, new Date(2030, 0, 1, hour, minute));
    expect(cubit.state.hasUnsavedChanges).toBe(changed);
  });

  it('switches pages and opens the messages with the event and its origin', async () => {
    const { cubit, navigation } = await open();
    cubit.setRemindersPage(RemindersPage.preview);
    expect(cubit.state.currentPage).toBe(RemindersPage.preview);
    cubit.goToMessages();
    // 21 is the origin that open() gives the constructor; it must reach the chat arguments
    // unchanged.
    expect(navigation.pushed).toEqual([
      ['/base/2/0/eventOverview/messages', new ChatParams({ eventId: EVENT, eventOrigin: 21 })],
    ]);
  });
});

describe('ordering reminders', () => {
  // Only processedAt tells sent from unsent here, as status is the same for all; complete sets the
  // date and time flags together.
  const make = (iso: string, sent: boolean, complete = true) =>
    new Reminder(
      {
        sendOn: DateTime.parse(iso),
        processedAt: sent ? DateTime.parse('2025-01-01T00:00:00Z') : undefined,
        status: 'x',
        messageType: 'y',
        hasDate: complete,
        hasTime: complete,
      },
      clock,
    );
  // The unfinished a is dated 3 January and b 1 January, yet a stays ahead because it came first.
  // The finished c goes before both, and the sent d leads.
  it('keeps unfinished rows last, in the order they came', () => {
    const a = make('2030-01-03T00:00:00', false, false);
    const b = make('2030-01-01T00:00:00', false, false);
    const c = make('2030-01-02T00:00:00', false);
    const d = make('2025-01-02T00:00:00', true);
    expect(orderReminders([a, b, c, d])).toEqual([d, c, a, b]);
    expect(orderReminders([a, b, c, d])[2]).toBe(a);
  });
});
