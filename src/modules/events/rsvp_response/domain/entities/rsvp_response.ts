/*
 * Holds the values that travel to the RSVP confirmation: the answer itself, and the screen
 * argument that pairs it with an event summary when one is already at hand. Both are frozen value
 * objects. The answer can also be read from JSON, where bad input throws, and written back.
 */
import {
  asObject,
  JsonFieldError,
  optionalBool,
  optionalText,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';

/** An answer (or, with RSVP off, a reaction) on its way to the confirmation screen. */
export class RSVPResponse extends ValueObject {
  readonly response: RSVP;
  readonly comments: string;
  readonly eventId?: string;
  readonly isRsvpOff?: boolean;

  constructor(f: { response: RSVP; comments: string; eventId?: string; isRsvpOff?: boolean }) {
    super();
    this.response = f.response;
    this.comments = f.comments;
    this.eventId = f.eventId;
    this.isRsvpOff = f.isRsvpOff;
    // Freezing has to come last, because assigning a field of a frozen object throws in module
    // code.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RSVPResponse';
  }

  /** Strict: an unknown answer or a comment that is no text fails with a `JsonFieldError`. */
  static fromJson(value: unknown): RSVPResponse {
    const json = asObject(value);
    const wire = requiredText(json, 'response');
    const response = RSVP.byApiValue(wire);
    // An unknown answer such as "later" finds no RSVP, and the error carries the field, the
    // accepted words and the text received.
    if (!response) throw new JsonFieldError('response', 'one of yes, no, maybe, undecided', wire);
    return new RSVPResponse({
      response,
      comments: requiredText(json, 'comments'),
      eventId: optionalText(json, 'eventId'),
      isRsvpOff: optionalBool(json, 'isRsvpOff'),
    });
  }

  /**
   * Absent optional fields are written as null, so the four keys are present in the output, and a
   * false isRsvpOff stays false.
   */
  toJson(): JsonMap {
    return {
      response: this.response.apiValue,
      comments: this.comments,
      eventId: this.eventId ?? null,
      isRsvpOff: this.isRsvpOff ?? null,
    };
  }
}

/** The argument of the RSVP confirmation screen. */
export class RsvpResponseParams extends ValueObject {
  readonly response: RSVPResponse;
  readonly summary?: EventSummary;

  constructor(f: { response: RSVPResponse; summary?: EventSummary }) {
    super();
    this.response = f.response;
    this.summary = f.summary;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RsvpResponseParams';
  }
}
