/*
 * Carries an event id and, when the caller gives it, the event's origin as one value, frozen at
 * the end of construction.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The argument of an event's messages page. */
export class ChatParams extends ValueObject {
  readonly eventId: string;
  readonly eventOrigin?: number;

  constructor(f: { eventId: string; eventOrigin?: number }) {
    super();
    this.eventId = f.eventId;
    this.eventOrigin = f.eventOrigin;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ChatParams';
  }
}
