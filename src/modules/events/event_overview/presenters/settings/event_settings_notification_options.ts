/*
 * Holds the six notification values of an event together with flags saying which switches can be
 * changed. The flags are computed from the values by enableFlags, and withValues is the way to
 * build an object in which the two agree. Instances are frozen, so a change makes a new one
 * through with, and toEntity drops the flags again before saving.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  EventNotifications,
  type EventNotificationFlags,
} from '@/modules/events/event_overview/domain/entities/event_notifications.ts';

export interface EventSettingsNotificationOptionsFields extends EventNotificationFlags {
  enableEmailNewComments: boolean;
  enablePushNewComments: boolean;
  enableEmailNewRsvp: boolean;
  enablePushNewRsvp: boolean;
  enableNotifyOnlyMyActivity: boolean;
  enableNotifyOnlyMyActivityPush: boolean;
}

/** Which switches may be changed, from the values they show. */
export function enableFlags(v: EventNotificationFlags) {
  // With other activity on and its push off, the narrower switch is locked but its push stays open
  // if the narrower value is on. Once push of other activity is on as well, both are locked. The
  // two main switches are never locked.
  return {
    enableEmailNewComments: true,
    enableEmailNewRsvp: true,
    // Push is offered only while the matching notification is on.
    enablePushNewComments: v.emailNewComments,
    enablePushNewRsvp: v.emailNewRsvp,
    // While all activity is notified, the narrower option cannot be changed.
    enableNotifyOnlyMyActivity: !v.emailNewComments,
    enableNotifyOnlyMyActivityPush: v.pushNewComments ? false : v.notifyOnlyMyActivity,
  };
}

/** The six notification switches of one event, each with whether it may be changed now. */
export class EventSettingsNotificationOptions
  extends ValueObject
  implements EventSettingsNotificationOptionsFields
{
  readonly emailNewComments: boolean;
  readonly enableEmailNewComments: boolean;
  readonly pushNewComments: boolean;
  readonly enablePushNewComments: boolean;
  readonly emailNewRsvp: boolean;
  readonly enableEmailNewRsvp: boolean;
  readonly pushNewRsvp: boolean;
  readonly enablePushNewRsvp: boolean;
  readonly notifyOnlyMyActivity: boolean;
  readonly enableNotifyOnlyMyActivity: boolean;
  readonly notifyOnlyMyActivityPush: boolean;
  readonly enableNotifyOnlyMyActivityPush: boolean;

  constructor(f: EventSettingsNotificationOptionsFields) {
    super();
    this.emailNewComments = f.emailNewComments;
    this.enableEmailNewComments = f.enableEmailNewComments;
    this.pushNewComments = f.pushNewComments;
    this.enablePushNewComments = f.enablePushNewComments;
    this.emailNewRsvp = f.emailNewRsvp;
    this.enableEmailNewRsvp = f.enableEmailNewRsvp;
    this.pushNewRsvp = f.pushNewRsvp;
    this.enablePushNewRsvp = f.enablePushNewRsvp;
    this.notifyOnlyMyActivity = f.notifyOnlyMyActivity;
    this.enableNotifyOnlyMyActivity = f.enableNotifyOnlyMyActivity;
    this.notifyOnlyMyActivityPush = f.notifyOnlyMyActivityPush;
    this.enableNotifyOnlyMyActivityPush = f.enableNotifyOnlyMyActivityPush;
    // Frozen because states share these objects: a change in place would also alter a state
    // already emitted.
    Object.freeze(this);
  }

  /**
   * Values from the backend are taken as they are. Only the enable flags are added; the forcing
   * rules run later, on a toggle.
   */
  static initial(entity: EventNotificationFlags): EventSettingsNotificationOptions {
    return EventSettingsNotificationOptions.withValues(entity);
  }

  /** The six values with the enable flags they call for. */
  static withValues(v: EventNotificationFlags): EventSettingsNotificationOptions {
    // The six values are picked by name, so enable flags on a passed options object are ignored
    // and worked out anew.
    return new EventSettingsNotificationOptions({
      emailNewComments: v.emailNewComments,
      pushNewComments: v.pushNewComments,
      emailNewRsvp: v.emailNewRsvp,
      pushNewRsvp: v.pushNewRsvp,
      notifyOnlyMyActivity: v.notifyOnlyMyActivity,
      notifyOnlyMyActivityPush: v.notifyOnlyMyActivityPush,
      ...enableFlags(v),
    });
  }

  get [TYPE_NAME](): string {
    return 'EventSettingsNotificationOptions';
  }

  with(patch: Partial<EventSettingsNotificationOptionsFields>): EventSettingsNotificationOptions {
    // Copies the enable flags along with everything else and does not derive them from the patch.
    // Use withValues when the flags have to follow changed values.
    return new EventSettingsNotificationOptions({ ...this, ...patch });
  }

  /**
   * The enable flags concern the page alone, so the entity that is saved carries just the six
   * values.
   */
  toEntity(): EventNotifications {
    return new EventNotifications({
      emailNewComments: this.emailNewComments,
      pushNewComments: this.pushNewComments,
      emailNewRsvp: this.emailNewRsvp,
      pushNewRsvp: this.pushNewRsvp,
      notifyOnlyMyActivity: this.notifyOnlyMyActivity,
      notifyOnlyMyActivityPush: this.notifyOnlyMyActivityPush,
    });
  }
}
