/*
 * Defines the six flags twice over: as a plain interface for input and as a frozen value object
 * built from it.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface EventNotificationFlags {
  emailNewComments: boolean;
  pushNewComments: boolean;
  emailNewRsvp: boolean;
  pushNewRsvp: boolean;
  notifyOnlyMyActivity: boolean;
  notifyOnlyMyActivityPush: boolean;
}

/** Which e-mails and pushes the signed-in user gets for one event. */
export class EventNotifications extends ValueObject implements EventNotificationFlags {
  readonly emailNewComments: boolean;
  readonly pushNewComments: boolean;
  readonly emailNewRsvp: boolean;
  readonly pushNewRsvp: boolean;
  readonly notifyOnlyMyActivity: boolean;
  readonly notifyOnlyMyActivityPush: boolean;

  /**
   * Accepts anything with the six flags, including another instance, which is how the data model
   * converts both ways.
   */
  constructor(f: EventNotificationFlags) {
    super();
    this.emailNewComments = f.emailNewComments;
    this.pushNewComments = f.pushNewComments;
    this.emailNewRsvp = f.emailNewRsvp;
    this.pushNewRsvp = f.pushNewRsvp;
    this.notifyOnlyMyActivity = f.notifyOnlyMyActivity;
    this.notifyOnlyMyActivityPush = f.notifyOnlyMyActivityPush;
    // Freezing here also binds subclasses: one that declared a field of its own would throw on
    // construction.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventNotifications';
  }
}
