import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSettingsNotificationOptions } from './event_settings_notification_options.ts';

export const EventSettingsScreenState = enumeration('EventSettingsScreenState', {
  initialLoading: {},
  loaded: {},
  error: {},
});
export type EventSettingsScreenState = EnumOf<typeof EventSettingsScreenState>;

export interface EventSettingsStateFields {
  eventTitle: string;
  screenState: EventSettingsScreenState;
  /** A load or a save is running: every switch is disabled. */
  loading: boolean;
  /** A save failure to show in the error sheet. */
  showErrorAlert?: AppFailure;
  notifyUpdateSuccess: boolean;
  notifications?: EventSettingsNotificationOptions;
  /** Raised when a change is refused before saving, so the page redraws the unchanged options. */
  updateVersion: number;
}

/** The notification preferences page of one event. */
export class EventSettingsState extends ValueObject implements EventSettingsStateFields {
  readonly eventTitle: string;
  readonly screenState: EventSettingsScreenState;
  readonly loading: boolean;
  readonly showErrorAlert?: AppFailure;
  readonly notifyUpdateSuccess: boolean;
  readonly notifications?: EventSettingsNotificationOptions;
  readonly updateVersion: number;

  constructor(f: Partial<EventSettingsStateFields> = {}) {
    super();
    this.eventTitle = f.eventTitle ?? '';
    this.screenState = f.screenState ?? EventSettingsScreenState.initialLoading;
    this.loading = f.loading ?? false;
    this.showErrorAlert = f.showErrorAlert;
    this.notifyUpdateSuccess = f.notifyUpdateSuccess ?? false;
    this.notifications = f.notifications;
    this.updateVersion = f.updateVersion ?? 0;
    Object.freeze(this);
  }

  static initial(eventTitle: string): EventSettingsState {
    return new EventSettingsState({ eventTitle });
  }

  get [TYPE_NAME](): string {
    return 'EventSettingsState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  with(patch: Partial<EventSettingsStateFields>): EventSettingsState {
    return new EventSettingsState({ ...this, ...patch });
  }
}
