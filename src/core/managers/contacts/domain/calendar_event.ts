/*
 * Holds a month, a day, a label and an optional year as a frozen value, and converts it from and
 * to JSON. Reading is strict about types and throws a TypeError on the first bad field, so a bad
 * event fails whatever is being read around it.
 */
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { CalendarEventLabel } from './contact_enums.ts';

/** A date of a person (birthday, anniversary…); the year may be unknown. */
export class CalendarEvent extends ValueObject {
  readonly year?: number;
  readonly month: number;
  readonly day: number;
  readonly label: CalendarEventLabel;

  constructor(fields: { year?: number; month: number; day: number; label: CalendarEventLabel }) {
    super();
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.label = fields.label;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CalendarEvent';
  }

  /** Throws on a map that is not a calendar event. */
  static fromJson(json: unknown): CalendarEvent {
    if (!isJsonMap(json)) throw new TypeError('CalendarEvent: not a map');
    const { year, month, day, label } = json;
    // The loose comparison lets both null and a missing year through as unknown.
    if (year != null && typeof year !== 'number')
      throw new TypeError('CalendarEvent: "year" is not a number');
    if (typeof month !== 'number') throw new TypeError('CalendarEvent: "month" is not a number');
    if (typeof day !== 'number') throw new TypeError('CalendarEvent: "day" is not a number');
    const kind = CalendarEventLabel.byApiValue(label);
    if (!kind) throw new TypeError(`CalendarEvent: unknown "label" ${String(label)}`);
    // Fractions are cut, not rounded: 1990.7 becomes 1990 and 3.2 becomes 3.
    return new CalendarEvent({
      year: year == null ? undefined : Math.trunc(year),
      month: Math.trunc(month),
      day: Math.trunc(day),
      label: kind,
    });
  }

  /**
   * An unknown year is written as null, which fromJson reads back as undefined.
   */
  toJson(): JsonMap {
    return { year: this.year ?? null, month: this.month, day: this.day, label: this.label.apiValue };
  }
}
