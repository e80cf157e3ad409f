/*
 * Carries a phone-verification challenge from JSON to the form the sheet takes. The schema checks
 * the value types, the model fills in defaults and keeps the JSON mapping in both directions, and
 * the entity is a frozen copy of the same seven values without any JSON knowledge.
 */
import { z } from '@/core/utils/json/schema.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

// Absent (or null) keys take their defaults; a present value of another JSON type is an error.
const text = z.nullish(z.string());
/**
 * These are the wire names; fromJson and toJson spell them out too, so a renamed key has to change
 * in all three places.
 */
const challengeSchema = z.object({
  code: text,
  type: text,
  phone_number: text,
  captcha_event: text,
  retry: z.nullish(z.boolean()),
  event_id: text,
  challenge: text,
});

/** The challenge as the sheet shows it. */
export class SmsCaptchaChallengeEntity extends ValueObject {
  readonly code: string;
  readonly type: string;
  readonly phoneNumber: string;
  readonly captchaEvent: string;
  readonly retry: boolean;
  readonly eventId: string;
  readonly challenge: string;

  /**
   * Named fields keep the six strings from being swapped unnoticed.
   */
  constructor(fields: {
    code: string;
    type: string;
    phoneNumber: string;
    captchaEvent: string;
    retry: boolean;
    eventId: string;
    challenge: string;
  }) {
    super();
    this.code = fields.code;
    this.type = fields.type;
    this.phoneNumber = fields.phoneNumber;
    this.captchaEvent = fields.captchaEvent;
    this.retry = fields.retry;
    this.eventId = fields.eventId;
    this.challenge = fields.challenge;
    // Must come after the assignments, since writing to a frozen object throws in a module.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SmsCaptchaChallengeEntity';
  }
}

/** The backend's phone-verification challenge, the body of its 412 reply. */
export class SmsCaptchaChallengeModel extends ValueObject {
  /**
   * The order matters: neighbouring strings passed the wrong way round would still compile.
   */
  constructor(
    readonly code: string,
    readonly type: string,
    readonly phoneNumber: string,
    readonly captchaEvent: string,
    readonly retry: boolean,
    readonly eventId: string,
    readonly challenge: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SmsCaptchaChallengeModel';
  }

  /** Throws when a value has the wrong JSON type. */
  static fromJson(json: JsonMap): SmsCaptchaChallengeModel {
    const j = challengeSchema.parse(json);
    // The defaults replace only null and undefined. An empty type stays empty, while a missing one
    // becomes "sms".
    return new SmsCaptchaChallengeModel(
      j.code ?? '',
      j.type ?? 'sms',
      j.phone_number ?? '',
      j.captcha_event ?? '',
      j.retry ?? false,
      j.event_id ?? '',
      j.challenge ?? '',
    );
  }

  /**
   * Writes the defaults out as well: a model read from an empty object gives type "sms", retry
   * false and five empty strings, not an empty object.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      type: this.type,
      phone_number: this.phoneNumber,
      captcha_event: this.captchaEvent,
      retry: this.retry,
      event_id: this.eventId,
      challenge: this.challenge,
    };
  }

  toEntity(): SmsCaptchaChallengeEntity {
    return new SmsCaptchaChallengeEntity({
      code: this.code,
      type: this.type,
      phoneNumber: this.phoneNumber,
      captchaEvent: this.captchaEvent,
      retry: this.retry,
      eventId: this.eventId,
      challenge: this.challenge,
    });
  }
}
