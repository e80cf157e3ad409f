/*
 * Holds the edited list of one event's reminders and carries it between the use cases and the
 * views. A load puts the same ordered list into `reminders` and `initialReminders`; edits replace
 * only the first, so the difference between the two is what counts as unsaved. Edits name a
 * reminder by its position in `state.reminders` and validation marks use the same positions, so a
 * change that shifts rows must also reset the marks. A successful save ends in a reload, which
 * makes the stored list the new baseline. Loads and saves return nothing: their outcome is read
 * from the state.
 */
import { Cubit } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DateTime, systemClock, type Clock } from '@/core/utils/date/date_time.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';
import { GetRemindersUseCase } from '@/modules/reminders/domain/usecases/get_reminders_use_case.ts';
import { SetRemindersUseCase } from '@/modules/reminders/domain/usecases/set_reminders_use_case.ts';
import { ensureRemindersRegistered } from '@/modules/reminders/register_reminders.ts';
import { RemindersPage, RemindersState, SaveBeforeLeavingAction } from './reminders_state.ts';

const SCREEN = '/reminders';
const MAX_REMINDERS = 5;
export const LOAD_FAILED_MESSAGE = 'Failed to load reminders';
export const SAVE_FAILED_MESSAGE = 'Failed to save reminders. Please try again.';

export interface RemindersCubitDeps {
  readonly getReminders: GetRemindersUseCase;
  readonly setReminders: SetRemindersUseCase;
  readonly navigationService: NavigationService;
  readonly analyticsService: AnalyticsService;
  /** The leave prompt; answers `cancel` when it is closed without an answer. */
  readonly askBeforeLeaving: (context: ViewContext) => Promise<SaveBeforeLeavingAction>;
  readonly clock: Clock;
}

/** The collaborators not given, from the service locator. */
const withDefaults = (given: Partial<RemindersCubitDeps>): RemindersCubitDeps => {
  // Has to come before the lookups below, which need the use cases registered. When both are
  // given, as in a test, the registration is skipped.
  if (!given.getReminders || !given.setReminders) ensureRemindersRegistered(getIt);
  return {
    getReminders: given.getReminders ?? getIt.get(GetRemindersUseCase),
    setReminders: given.setReminders ?? getIt.get(SetRemindersUseCase),
    navigationService: given.navigationService ?? getIt.get(NavigationService),
    analyticsService: given.analyticsService ?? getIt.get(AnalyticsService),
    askBeforeLeaving:
      given.askBeforeLeaving ??
      (async (context) =>
        (await import('../components/save_before_leaving_modal.tsx')).SaveBeforeLeavingModal.show(context)),
    clock: given.clock ?? systemClock,
  };
};

/** Sent first and by time, then complete scheduled ones by time, then the unfinished in their order. */
export function orderReminders(list: readonly Reminder[]): Reminder[] {
  const byTime = (a: Reminder, b: Reminder) =>
    a.sendOn.microsecondsSinceEpoch - b.sendOn.microsecondsSinceEpoch;
  // `filter` makes a new array, so the in-place `sort` leaves the caller's list alone. Given
  // unsent 3 Jan, an unfinished row, unsent 1 Jan and a sent 20 May, the result is 20 May, 1 Jan,
  // 3 Jan, unfinished.
  const sent = list.filter((r) => r.isSent).sort(byTime);
  const complete = list.filter((r) => !r.isSent && r.isComplete).sort(byTime);
  // Left unsorted because an unfinished reminder's `sendOn` is not yet fully chosen and says
  // nothing about its place.
  const rest = list.filter((r) => !r.isSent && !r.isComplete);
  return [...sent, ...complete, ...rest];
}

/** The reminders sheet of one event: the list being edited beside the list as loaded. */
export class RemindersCubit extends Cubit<RemindersState> {
  private readonly deps: RemindersCubitDeps;

  constructor(
    eventStartDate: Date,
    eventId: string,
    isPast: boolean,
    origin?: number,
    deps: Partial<RemindersCubitDeps> = {},
  ) {
    super(new RemindersState({ eventId, isPast, eventStartDate, origin }));
    // Must be set before `loadReminders` starts, since that reads `deps` synchronously before its
    // first await.
    this.deps = withDefaults(deps);
    void this.loadReminders();
    this.analyticsRemindersScreenLoad();
  }

  /**
   * Every state change passes through here. A load or save may finish after the cubit is closed,
   * and its result is then dropped. An undefined field in the patch keeps the old value, so
   * removing a message takes its `clear` flag.
   */
  private change(patch: Parameters<RemindersState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }

  async loadReminders(): Promise<void> {
    this.change({ isLoading: true, clearLoadError: true });
    const result = await this.deps.getReminders.call(this.state.eventId);
    this.change({ isLoading: false });
    if (result.isFailure()) {
      // `||` rather than `??`, so an empty failure message also gets the default text. The lists
      // are left as they were.
      this.change({ loadError: result.failure.message || LOAD_FAILED_MESSAGE });
      return;
    }
    const ordered = orderReminders(result.success);
    // Both fields get the same list, so nothing counts as unsaved right after a load, and any
    // edits not yet written are replaced.
    this.change({ reminders: ordered, initialReminders: ordered, clearLoadError: true });
  }

  sentReminders(): Reminder[] {
    return this.state.reminders.filter((r) => r.isSent);
  }

  /**
   * Indexes in this result are not positions for the edit methods: with two sent rows in front,
   * the first scheduled row is 0 here but 2 in `state.reminders`.
   */
  scheduledReminders(): Reminder[] {
    return this.state.reminders.filter((r) => !r.isSent);
  }

  /** The empty list offers its own first reminder; five, sent ones included, is the most. */
  canAddMoreReminders(): boolean {
    const count = this.state.reminders.length;
    return count >= 1 && count < MAX_REMINDERS;
  }

  addEmptyReminder(): void {
    this.analyticsRemindersTap('AddReminder');
    // Appending keeps the existing positions, and so the validation marks, correct. The limit is
    // not tested here; callers consult `canAddMoreReminders`.
    this.change({ reminders: [...this.state.reminders, Reminder.empty(this.deps.clock)] });
  }

  /** Keeps the reminder's hour and minute; the new send time is a local wall-clock time. */
  setDateToReminder(date: Date, position: number): void {
    this.edit(position, 'UpdateReminderDate', (old) => {
      const { hour, minute } = old.sendOn.fields;
      // `getMonth` counts from 0 and `DateTime.local` from 1, hence the `+ 1`. Picking 14 June
      // 2031 (month 5) for a reminder at 09:30 gives 2031, 6, 14, 9, 30.
      const sendOn = DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate(), hour, minute);
      return old.copyWith({ sendOn, hasDate: true });
    });
  }

  /** Keeps the reminder's day; the new send time is a local wall-clock time. */
  setTimeToReminder(position: number, time: Date): void {
    this.edit(position, 'UpdateReminderTime', (old) => {
      const { year, month, day } = old.sendOn.fields;
      // The month from `fields` already counts from 1, so it goes back in unchanged.
      const sendOn = DateTime.local(year, month, day, time.getHours(), time.getMinutes());
      return old.copyWith({ sendOn, hasTime: true });
    });
  }

  /**
   * Gives undefined for a position outside the list as well as for a sent reminder, which makes
   * edits and removals of either do nothing, with no tap event.
   */
  private editable(position: number): Reminder | undefined {
    const reminder = this.state.reminders[position];
    return reminder && !reminder.isSent ? reminder : undefined;
  }

  /**
   * Shared path of the date and time edits. The row is replaced where it stands and not sorted
   * again until the next load, so the other positions stay valid while the host is editing.
   */
  private edit(position: number, tap: string, apply: (old: Reminder) => Reminder): void {
    const old = this.editable(position);
    if (!old) return;
    this.analyticsRemindersTap(tap);
    const updated = apply(old);
    const reminders = this.state.reminders.map((r, i) => (i === position ? updated : r));
    // Copied because the current state still holds the old set. Only this row's mark can go, and
    // only once both date and time are chosen; an edit never adds a mark.
    const validationErrors = new Set(this.state.validationErrors);
    if (updated.isComplete) validationErrors.delete(position);
    this.change({ reminders, validationErrors });
  }

  validateReminders(): boolean {
    const marked = new Set<number>();
    this.state.reminders.forEach((r, i) => {
      if (!r.isSent && !r.isComplete) marked.add(i);
    });
    // Replaces the whole set, so marks from an earlier check do not linger. For a sent, a complete
    // and an unfinished row the set is {2} and the result is false.
    this.change({ validationErrors: marked });
    return marked.size === 0;
  }

  /** Writes every complete scheduled reminder; the service keeps exactly those. */
  async saveReminders({ skipValidation = false }: { skipValidation?: boolean } = {}): Promise<void> {
    // Old errors are cleared first because `handleClose` and the editor judge the save by what is
    // left in the state afterwards; a stale message would make a good save look failed.
    this.change({ isSaving: true, isLoading: true, validationErrors: new Set(), clearErrorMessage: true });
    if (!skipValidation && !this.validateReminders()) {
      this.change({ isSaving: false, isLoading: false });
      return;
    }
    // Sent reminders are left out. The `isComplete` filter matters when validation was skipped:
    // with complete B and C and unfinished D, only the times of B and C are written.
    const sendTimes = this.scheduledReminders()
      .filter((r) => r.isComplete)
      .map((r) => r.sendOn);
    const result = await this.deps.setReminders.call(this.state.eventId, sendTimes);
    if (result.isFailure()) {
      // The edited list and its baseline stay untouched, so the changes still count as unsaved and
      // can be saved again.
      this.change({
        isSaving: false,
        isLoading: false,
        errorMessage: result.failure.message || SAVE_FAILED_MESSAGE,
      });
      return;
    }
    // `isLoading` stays true from the start of the save until the reload ends, so the list does
    // not reappear in between.
    this.change({ isSaving: false });
    await this.loadReminders();
  }

  /**
   * Removes the row and saves at once, without validation: the other complete edits are written
   * with it, and unfinished rows are dropped by the reload. A failed save keeps the row removed.
   */
  async removeReminder(position: number): Promise<void> {
    if (!this.editable(position)) return;
    this.analyticsRemindersTap('RemoveReminder');
    // Later rows move up by one, which would leave marks on the wrong rows; `saveReminders` clears
    // them before its first await.
    this.change({ reminders: this.state.reminders.filter((_, i) => i !== position) });
    await this.saveReminders({ skipValidation: true });
  }

  discardChanges(): void {
    // The marks go too, since they are positions in the list being dropped. The restore matters
    // when the sheet stays open, as it does under the messages page.
    this.change({ reminders: this.state.initialReminders, validationErrors: new Set() });
  }

  /** Whether the sheet may close: asks first when there are changes, and saves when told to. */
  async handleClose(context: ViewContext): Promise<boolean> {
    if (!this.state.hasUnsavedChanges) {
      this.analyticsRemindersClose('Direct');
      return true;
    }
    const answer = await this.deps.askBeforeLeaving(context);
    switch (answer) {
      case SaveBeforeLeavingAction.save:
        this.analyticsRemindersClose('SaveChanges');
        await this.saveReminders();
        // Both outcomes that keep the sheet open show here: a failed write leaves `errorMessage`,
        // and a failed validation leaves marks.
        return this.state.errorMessage === undefined && this.state.validationErrors.size === 0;
      case SaveBeforeLeavingAction.discard:
        this.analyticsRemindersClose('DiscardChanges');
        this.discardChanges();
        return true;
      default:
        this.analyticsRemindersClose('Cancel');
        return false;
    }
  }

  setRemindersPage(page: RemindersPage): void {
    this.change({ currentPage: page });
  }

  /** Opens the event's messages over the sheet, which stays open below them. */
  goToMessages(): void {
    void this.deps.navigationService.push(RoutesPath.eventMessages, {
      args: new ChatParams({ eventId: this.state.eventId, eventOrigin: this.state.origin }),
    });
  }

  clearLoadError(): void {
    this.change({ clearLoadError: true });
  }

  private get attributes() {
    return [{ eventId: this.state.eventId }];
  }

  analyticsRemindersScreenLoad(): void {
    void this.deps.analyticsService.sendScreenLoadEvent(SCREEN, { additionalAttributes: this.attributes });
  }

  /**
   * The name is put in the middle of the event's name: 'AddReminder' is sent as
   * `remindersAddReminderTap`.
   */
  analyticsRemindersTap(name: string): void {
    void this.deps.analyticsService.sendTapEvent(`reminders${name}Tap`, SCREEN, {
      additionalAttributes: this.attributes,
    });
  }

  analyticsRemindersSave(): void {
    void this.deps.analyticsService.sendTapEvent('remindersSaveTap', SCREEN, {
      additionalAttributes: this.attributes,
    });
  }

  analyticsRemindersClose(kind: string): void {
    void this.deps.analyticsService.sendTapEvent(`remindersClose${kind}Tap`, SCREEN, {
      additionalAttributes: this.attributes,
    });
  }
}
