/*
 * Decodes a page of sign-up sheets into frozen models and turns those into the entities of the
 * domain layer. `fromJson` checks presence and type but leaves dates and status as text;
 * `toEntity` then parses the dates, maps the status and condenses the signups into slots. Either
 * step throws on data it can't accept, so one bad sheet fails the whole page. `toJson` writes the
 * models back under the keys they were read from.
 */
import { FormatException } from '@/core/utils/date/date_time.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import {
  asObject,
  JsonFieldError,
  JsonValue,
  objectList,
  optionalText,
  requiredObject,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  SignupSheetStatus,
  type SignupSheet,
  type SignupSheetsResponse,
  type SignupSheetsTotals,
  type SignupSheetTimezone,
  type SignupSlot,
} from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';

/**
 * A missing or null counter reads as 0, and a fraction is cut: 3.9 reads as 3.
 */
const counter = (json: JsonMap, key: string) => JsonValue.optInt(json[key], key) ?? 0;

/**
 * Turns a failed parse into an exception that names the field, so the failure message shows which
 * date was wrong.
 */
function dateTime(text: string, key: string): Date {
  const date = parseDateTime(text);
  if (!date) throw new FormatException(`Invalid date format for "${key}": ${text}`);
  return date;
}

export class SignupSheetsTotalsModel extends ValueObject {
  constructor(
    readonly all: number,
    readonly upcoming: number,
    readonly draft: number,
    readonly archived: number,
    readonly pastCanceled: number,
  ) {
    super();
    // Has to come last: the constructor's fields are assigned right after `super()`, and assigning
    // to a frozen object would throw.
    Object.freeze(this);
  }

  /**
   * A literal, so it stays the same where a bundler shortens class names.
   */
  get [TYPE_NAME](): string {
    return 'SignupSheetsTotalsModel';
  }

  static fromJson(json: JsonMap): SignupSheetsTotalsModel {
    return new SignupSheetsTotalsModel(
      counter(json, 'all'),
      counter(json, 'upcoming'),
      counter(json, 'draft'),
      counter(json, 'archived'),
      counter(json, 'past_canceled'),
    );
  }

  toJson(): JsonMap {
    return {
      all: this.all,
      upcoming: this.upcoming,
      draft: this.draft,
      archived: this.archived,
      past_canceled: this.pastCanceled,
    };
  }

  /**
   * `all` is not passed on; the entity carries the other four counters.
   */
  toEntity(): SignupSheetsTotals {
    const { upcoming, draft, archived, pastCanceled } = this;
    return Object.freeze({ upcoming, draft, archived, pastCanceled });
  }
}

export class SignupSheetTimezoneModel extends ValueObject {
  constructor(
    readonly offset: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignupSheetTimezoneModel';
  }

  static fromJson(json: JsonMap): SignupSheetTimezoneModel {
    return new SignupSheetTimezoneModel(requiredText(json, 'offset'), requiredText(json, 'name'));
  }

  toJson(): JsonMap {
    return { offset: this.offset, name: this.name };
  }

  toEntity(): SignupSheetTimezone {
    return Object.freeze({ offset: this.offset, name: this.name });
  }
}

/**
 * Keeps dates and status as they were sent, so `toJson` can give them back unchanged and a bad
 * date shows up only in `toEntity`. The timezone, sheet type and creation date are required here
 * although the entity does not carry them.
 */
export class SignupSheetModel extends ValueObject {
  constructor(
    readonly id: number,
    readonly organizerId: string,
    readonly themeId: string,
    readonly title: string,
    readonly start: string | undefined,
    readonly end: string | undefined,
    readonly createdAt: string,
    readonly timezone: SignupSheetTimezoneModel,
    readonly sheetType: string,
    readonly status: string,
    readonly signups: Readonly<JsonMap>,
    readonly organizerName: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignupSheetModel';
  }

  static fromJson(json: JsonMap): SignupSheetModel {
    // Missing or null signups mean none, but any other value that is not an object throws. The
    // entries are copied before freezing, so the caller's JSON stays changeable.
    const signups = json.signups == null ? {} : asObject(json.signups, 'signups');
    return new SignupSheetModel(
      JsonValue.int(json.id, 'id'),
      requiredText(json, 'organizer_id'),
      requiredText(json, 'theme_id'),
      requiredText(json, 'title'),
      optionalText(json, 'start'),
      optionalText(json, 'end'),
      requiredText(json, 'created_at'),
      SignupSheetTimezoneModel.fromJson(requiredObject(json, 'timezone')),
      requiredText(json, 'sheet_type'),
      requiredText(json, 'status'),
      Object.freeze({ ...signups }),
      requiredText(json, 'organizer_name'),
    );
  }

  toJson(): JsonMap {
    // A missing start or end is written as null, which `fromJson` reads the same way as an absent
    // key.
    return {
      id: this.id,
      organizer_id: this.organizerId,
      theme_id: this.themeId,
      title: this.title,
      start: this.start ?? null,
      end: this.end ?? null,
      created_at: this.createdAt,
      timezone: this.timezone.toJson(),
      sheet_type: this.sheetType,
      status: this.status,
      signups: { ...this.signups },
      organizer_name: this.organizerName,
    };
  }

  /** Throws on a date that does not parse, failing the page; `now` stands in for a missing start. */
  toEntity(now: () => Date = () => new Date()): SignupSheet {
    // Only an absent start becomes the current time. An empty text is present, so it goes to the
    // parser and fails.
    const start = this.start === undefined ? now() : dateTime(this.start, 'start');
    // Read for their validity only: the list shows neither.
    if (this.end !== undefined) dateTime(this.end, 'end');
    dateTime(this.createdAt, 'created_at');
    return Object.freeze({
      id: this.id,
      organizerId: this.organizerId,
      themeId: this.themeId,
      title: this.title,
      start,
      status: sheetStatus(this.status),
      signups: Object.freeze(parseSignups(this.signups)),
      organizerName: this.organizerName,
    });
  }
}

/** Only "canceled" with one "l" is a cancelled sheet; any other unknown text is published. */
export function sheetStatus(text: string): SignupSheetStatus {
  // The match is exact, so 'Draft' or 'cancelled' falls through to published just as 'published'
  // does.
  switch (text) {
    case 'draft':
      return SignupSheetStatus.draft;
    case 'archived':
      return SignupSheetStatus.archived;
    case 'canceled':
      return SignupSheetStatus.canceled;
    default:
      return SignupSheetStatus.published;
  }
}

/** One slot per non-empty array of signups, described by its first record. */
function parseSignups(signups: Readonly<JsonMap>): SignupSlot[] {
  const slots: SignupSlot[] = [];
  // Slots follow the object's key order, in which JavaScript puts whole-number keys first,
  // ascending, and the rest as they were added.
  for (const [key, value] of Object.entries(signups)) {
    // With { a: [r, {}, {}], b: {}, c: [] } only `a` gives a slot, with a count of 3; `b` is no
    // array and `c` is empty.
    if (!Array.isArray(value) || value.length === 0) continue;
    // Only the first record is read and must be an object. The others just add to the count,
    // whatever they hold.
    const first = asObject(value[0], `signups.${key}[0]`);
    slots.push(
      Object.freeze({
        date: optionalText(first, 'date') ?? '',
        humanizedStartTime: optionalText(first, 'humanized_start_time'),
        humanizedEndTime: optionalText(first, 'humanized_end_time'),
        time: optionalText(first, 'time'),
        count: value.length,
      }),
    );
  }
  return slots;
}

export class SignupSheetsResponseModel extends ValueObject {
  readonly sheets: readonly SignupSheetModel[];

  constructor(
    readonly totals: SignupSheetsTotalsModel,
    sheets: readonly SignupSheetModel[],
  ) {
    super();
    // Copied first, because freezing the list passed in would freeze it for the caller too.
    this.sheets = Object.freeze([...sheets]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SignupSheetsResponseModel';
  }

  static fromJson(json: JsonMap): SignupSheetsResponseModel {
    // An absent or null list is an error, while an empty one is a valid page without sheets.
    if (json.events == null) throw new JsonFieldError('events', 'a list', json.events);
    return new SignupSheetsResponseModel(
      SignupSheetsTotalsModel.fromJson(requiredObject(json, 'totals')),
      objectList(json, 'events', SignupSheetModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { totals: this.totals.toJson(), events: this.sheets.map((s) => s.toJson()) };
  }

  /**
   * Without `now`, undefined is passed on and the default clock in SignupSheetModel.toEntity takes
   * over.
   */
  toEntity(now?: () => Date): SignupSheetsResponse {
    return Object.freeze({
      totals: this.totals.toEntity(),
      sheets: Object.freeze(this.sheets.map((s) => s.toEntity(now))),
    });
  }
}
