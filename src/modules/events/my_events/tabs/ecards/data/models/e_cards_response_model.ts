/*
 * Turns the JSON of one page of greeting cards into domain entities in two steps: fromJson checks
 * and reads the fields into frozen models, and toEntity converts those into frozen plain objects.
 * The page model hands both steps down to its cards and its optional counters. toJson goes the
 * other way, from models back to the service's field names. Dates stay text until toEntity, so a
 * malformed one passes fromJson and fails only there.
 */
import {
  asObject,
  JsonValue,
  objectList,
  optionalBool,
  optionalObject,
  optionalText,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import { FormatException } from '@/core/utils/date/date_time.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  ECardStatus,
  type ECard,
  type ECardsResponse,
  type ECardsTotals,
} from '@/modules/events/my_events/tabs/ecards/domain/entities/e_card.ts';

/** A counter: absent or null is 0, a fraction is cut off. */
const counter = (json: JsonMap, key: string) => JsonValue.optInt(json[key], key) ?? 0;

/** Counters over the user's cards. */
export class ECardsTotalsModel extends ValueObject {
  constructor(
    readonly all: number,
    readonly upcoming: number,
    readonly draft: number,
    readonly past: number,
    readonly canceled: number,
  ) {
    super();
    // Must come last: the parameter properties are assigned right after super(), and assigning to
    // an object already frozen would throw.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ECardsTotalsModel';
  }

  static fromJson(json: JsonMap): ECardsTotalsModel {
    // All five arguments are numbers, so the compiler does not notice two swapped ones; keep the
    // order of the constructor.
    return new ECardsTotalsModel(
      counter(json, 'all'),
      counter(json, 'upcoming'),
      counter(json, 'draft'),
      counter(json, 'past'),
      counter(json, 'canceled'),
    );
  }

  /**
   * The field names double as JSON keys here, so renaming a field changes the output and breaks
   * the match with fromJson.
   */
  toJson(): JsonMap {
    const { all, upcoming, draft, past, canceled } = this;
    return { all, upcoming, draft, past, canceled };
  }

  /**
   * Leaves out all and canceled: counters of 9, 4, 2, 2 and 1 become upcoming 4, draft 2 and past
   * 2.
   */
  toEntity(): ECardsTotals {
    return Object.freeze({ upcoming: this.upcoming, draft: this.draft, past: this.past });
  }
}

/** One greeting card as the service sends it. */
export class ECardModel extends ValueObject {
  constructor(
    readonly eventId: string,
    readonly title: string,
    readonly status: string | undefined,
    readonly start: string,
    readonly past: boolean,
    readonly isHost: boolean | undefined,
    readonly hostName: string | undefined,
    readonly renderedImage: string | undefined,
    readonly templateImage: string | undefined,
    readonly guestId: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ECardModel';
  }

  static fromJson(json: JsonMap): ECardModel {
    // Several neighbouring arguments share a type, so their order is not checked by the compiler.
    // A missing past becomes false, while a missing is_host stays undefined and can be told apart
    // from false.
    return new ECardModel(
      requiredText(json, 'event_id'),
      requiredText(json, 'title'),
      optionalText(json, 'status'),
      requiredText(json, 'start'),
      optionalBool(json, 'past') ?? false,
      optionalBool(json, 'is_host'),
      optionalText(json, 'host_name'),
      optionalText(json, 'rendered_image_url'),
      optionalText(json, 'template_image'),
      optionalText(json, 'guest_id'),
    );
  }

  /**
   * Absent values are written as null because JSON.stringify drops undefined keys. A past that was
   * missing on reading comes out as false.
   */
  toJson(): JsonMap {
    return {
      event_id: this.eventId,
      title: this.title,
      status: this.status ?? null,
      start: this.start,
      past: this.past,
      is_host: this.isHost ?? null,
      host_name: this.hostName ?? null,
      rendered_image_url: this.renderedImage ?? null,
      template_image: this.templateImage ?? null,
      guest_id: this.guestId ?? null,
    };
  }

  /** Throws on a start that is not a date-time, failing the whole page. */
  toEntity(): ECard {
    const start = parseDateTime(this.start);
    if (!start) throw new FormatException(`Invalid date format: ${this.start}`);
    // The past flag is not carried over to the entity. An absent status stays undefined and is not
    // passed to fromApiValue.
    return Object.freeze({
      eventId: this.eventId,
      title: this.title,
      start,
      status: this.status === undefined ? undefined : ECardStatus.fromApiValue(this.status),
      isHost: this.isHost,
      hostName: this.hostName,
      renderedImage: this.renderedImage,
      templateImage: this.templateImage,
      guestId: this.guestId,
    });
  }
}

/** One page of greeting cards. */
export class ECardsResponseModel extends ValueObject {
  readonly ecards: readonly ECardModel[];

  constructor(
    readonly totals: ECardsTotalsModel | undefined,
    ecards: readonly ECardModel[],
  ) {
    super();
    // Freezes a copy, so the caller's array stays editable and later changes to it do not reach
    // this model.
    this.ecards = Object.freeze([...ecards]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ECardsResponseModel';
  }

  static fromJson(json: JsonMap): ECardsResponseModel {
    const totals = optionalObject(json, 'totals');
    // Without totals the counters stay undefined rather than becoming zeros, so "not sent" differs
    // from "no cards". The cards come under the key events. ECardModel.fromJson can be passed
    // unbound, as it does not use this.
    return new ECardsResponseModel(
      totals === undefined ? undefined : ECardsTotalsModel.fromJson(asObject(totals, 'totals')),
      objectList(json, 'events', ECardModel.fromJson, []),
    );
  }

  toJson(): JsonMap {
    return { totals: this.totals?.toJson() ?? null, events: this.ecards.map((c) => c.toJson()) };
  }

  toEntity(): ECardsResponse {
    // Object.freeze is shallow, so the list needs a freeze of its own.
    return Object.freeze({
      ecards: Object.freeze(this.ecards.map((c) => c.toEntity())),
      totals: this.totals?.toEntity(),
    });
  }
}
