/*
 * Loads one event's notification settings and saves each switch as it is turned. The event and
 * guest ids come from the shared dashboard cubit, so a fetch first waits for that cubit to settle.
 * A toggle passes the permission check if it turns push on, then the rules linking the switches
 * are applied, the result is shown at once and sent to the backend. A failed save raises an alert
 * and sets the toggled switch back.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { NotificationPermissionStatus } from '@/core/platform/local_notifications/local_notifications.ts';
import type { PushPermission } from '@/core/platform/push_permission/push_permission.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, type Result } from '@/core/utils/result/result.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import type { FetchEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/fetch_event_settings_use_case.ts';
import type { UpdateEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/update_event_settings_use_case.ts';
import type { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import { EventOverviewAction, type EventOverviewState } from '../cubit/event_overview_state.ts';
import {
  EventSettingsNotificationOptions,
  type EventSettingsNotificationOptionsFields,
} from './event_settings_notification_options.ts';
import {
  EventSettingsScreenState,
  EventSettingsState,
  type EventSettingsStateFields,
} from './event_settings_state.ts';

export interface EventSettingsDependencies {
  readonly fetchSettings: FetchEventSettingsUseCase;
  readonly updateSettings: UpdateEventSettingsUseCase;
  readonly overview: EventOverviewCubit;
  readonly pushPermission: PushPermission;
}

type Options = EventSettingsNotificationOptions;
/**
 * The switch values alone; the enable flags are left out because they are derived and cannot be
 * toggled.
 */
type Flag = keyof Pick<
  EventSettingsNotificationOptionsFields,
  | 'emailNewComments'
  | 'pushNewComments'
  | 'emailNewRsvp'
  | 'pushNewRsvp'
  | 'notifyOnlyMyActivity'
  | 'notifyOnlyMyActivityPush'
>;
/**
 * Turning one of these on needs the system's push permission; turning it off does not.
 */
const PUSH_FLAGS: ReadonlySet<Flag> = new Set(['pushNewComments', 'pushNewRsvp', 'notifyOnlyMyActivityPush']);

/** The overview has finished loading: its event and the viewer's guest id can be read. */
const overviewSettled = (s: EventOverviewState) =>
  s.action === EventOverviewAction.none || s.action === EventOverviewAction.emptyState;

/** The notification preferences of the event the dashboard holds. */
export class EventSettingsCubit extends SafeEmitMixin(Cubit<EventSettingsState>) {
  private overviewSubscription?: Subscription;
  /**
   * Settles the wait in progress, with true to go on and fetch or false to give up. It is unset
   * when nothing is waiting.
   */
  private endWait?: () => void;

  constructor(private readonly deps: EventSettingsDependencies) {
    // The title is read once, here; a dashboard that has no summary yet leaves it blank.
    super(EventSettingsState.initial(deps.overview.state.summary?.event.title ?? ''));
  }

  private update(patch: Partial<EventSettingsStateFields>): void {
    this.emitX(this.state.with(patch));
  }

  async initCubitFromViewInvitation(eventId: string): Promise<void> {
    this.update({ loading: true });
    await this.deps.overview.setUpCubit(eventId);
    // Not awaited, so the loading flag drops once the dashboard is ready while the screen state
    // goes on to show the settings fetch.
    void this.fetchEventSettings();
    this.update({ loading: false });
  }

  /**
   * Fetches once the dashboard's loads have settled. Waiting hears the overview only until then:
   * its later states (the host's own edits) must not fetch again over the page's changes.
   */
  async fetchEventSettings(): Promise<void> {
    if (overviewSettled(this.deps.overview.state)) {
      await this._fetchSettings();
      return;
    }
    // A second call during a wait returns at once, without a second subscription and without
    // waiting for the first call's result.
    if (this.overviewSubscription) return;
    const settled = await new Promise<boolean>((resolve) => {
      this.endWait = () => resolve(false);
      this.overviewSubscription = this.deps.overview.stream.listen((state) => {
        if (!overviewSettled(state)) return;
        // The outcome is switched to true before the wait is stopped, since stopWaiting runs
        // whatever endWait holds at that moment.
        this.endWait = () => resolve(true);
        this.stopWaiting();
      });
    });
    if (settled) await this._fetchSettings();
  }

  /** Stops hearing the overview; a wait still running ends without fetching. */
  private stopWaiting(): void {
    this.overviewSubscription?.cancel();
    this.overviewSubscription = undefined;
    // The callback is cleared before it runs, so calling this again, as close may do after a
    // finished wait, has no effect.
    const end = this.endWait;
    this.endWait = undefined;
    end?.();
  }

  async _fetchSettings(): Promise<void> {
    const guestId = await this.getGuestId();
    // Read after the wait, so the ids belong to the event the dashboard holds now.
    const { summary, eventId } = this.deps.overview.state;
    if (!guestId || !summary) {
      this.update({ screenState: EventSettingsScreenState.error });
      return;
    }
    const result = await this.deps.fetchSettings.call(eventId, guestId);
    if (result.isFailure()) this.update({ screenState: EventSettingsScreenState.error });
    else
      this.update({
        notifications: EventSettingsNotificationOptions.initial(result.success),
        screenState: EventSettingsScreenState.loaded,
      });
  }

  async getGuestId(): Promise<string | undefined> {
    return this.deps.overview.state.summary?.userEventContext?.guestId;
  }

  /**
   * Arrow properties keep their cubit when handed on as bare callbacks.
   */
  updateEmailNewComments = (value: boolean) => this.toggle('emailNewComments', value);
  updatePushNewComments = (value: boolean) => this.toggle('pushNewComments', value);
  updateEmailNewRsvp = (value: boolean) => this.toggle('emailNewRsvp', value);
  updatePushNewRsvp = (value: boolean) => this.toggle('pushNewRsvp', value);
  updateNotifyOnlyMyActivity = (value: boolean) => this.toggle('notifyOnlyMyActivity', value);
  updateNotifyOnlyMyActivityPush = (value: boolean) => this.toggle('notifyOnlyMyActivityPush', value);

  private async toggle(flag: Flag, value: boolean): Promise<void> {
    // A refused push change ends here: the switch keeps its value and nothing is sent.
    if (PUSH_FLAGS.has(flag) && value && !(await this._canUpdatePush())) {
      this._notifyError();
      return;
    }
    // The second function undoes the first by negating the value, which is right as long as the
    // toggle really changed the switch.
    await this.prepareNotifications(
      (o) => o.with({ [flag]: value }),
      (o) => o.with({ [flag]: !value }),
    );
  }

  /**
   * Granted passes and denied depends on the answer to a new request. Any other status opens the
   * app settings and counts as a refusal, so the user has to turn the switch again afterwards.
   */
  async _canUpdatePush(): Promise<boolean> {
    const status = await this.deps.pushPermission.status();
    if (status === NotificationPermissionStatus.granted) return true;
    if (status === NotificationPermissionStatus.denied) return this.deps.pushPermission.request();
    await this.deps.pushPermission.openAppSettings();
    return false;
  }

  _notifyError(): void {
    // The rising number makes the state change even when the previous attempt was refused too.
    this.update({ notifyUpdateSuccess: false, updateVersion: this.state.updateVersion + 1 });
  }

  async prepareNotifications(apply: (o: Options) => Options, revert: (o: Options) => Options): Promise<void> {
    const current = this.state.notifications;
    // Before the settings have loaded there is nothing to change, so the toggle is dropped.
    if (!current) return;
    const o = apply(current);
    // Each value is worked out from the options as toggled, not from values forced in the same
    // pass. With RSVPs at [true, true], turning "Notify me" off gives [false, false].
    const n = EventSettingsNotificationOptions.withValues({
      emailNewComments: o.emailNewComments,
      emailNewRsvp: o.emailNewRsvp,
      notifyOnlyMyActivity: o.emailNewComments ? true : o.notifyOnlyMyActivity,
      notifyOnlyMyActivityPush: !o.notifyOnlyMyActivity
        ? false
        : o.pushNewComments
          ? true
          : o.notifyOnlyMyActivityPush,
      pushNewComments: o.emailNewComments ? o.pushNewComments : false,
      pushNewRsvp: o.emailNewRsvp ? o.pushNewRsvp : false,
    });
    this.update({ loading: true, notifications: n });
    const result = await this.updateNotifications(n);
    // A failed save sets back only the switch that was turned; the values it forced stay.
    const shown = result.isSuccess() ? n : revert(this.state.notifications ?? n);
    this.handleUpdateResult(result, shown);
  }

  async updateNotifications(options: Options): Promise<Result<AppFailure, boolean>> {
    const guestId = await this.getGuestId();
    // A missing guest id becomes an ordinary failure, so it takes the same path as a save the
    // backend rejects.
    if (!guestId)
      return fail(
        new GenericFailure('Guest ID or notifications are null', AppErrorCode.updateNotificationsFailed),
      );
    return this.deps.updateSettings.call(this.deps.overview.state.eventId, options.toEntity(), guestId);
  }

  handleUpdateResult(result: Result<AppFailure, boolean>, options: Options): void {
    if (result.isSuccess()) this.update({ notifyUpdateSuccess: true });
    else this.update({ showErrorAlert: result.failure, notifyUpdateSuccess: false, notifications: options });
    // A second emission clears the alert, so the error is carried by one state and later changes
    // do not show it again.
    this.update({ loading: false, showErrorAlert: undefined });
  }

  override async close(): Promise<void> {
    // A pending wait is ended first; otherwise the promise in fetchEventSettings would stay open
    // for good.
    this.stopWaiting();
    await super.close();
  }
}
