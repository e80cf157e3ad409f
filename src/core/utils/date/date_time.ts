/** The farthest instant from the epoch, either way, that a `Date` (and so a `DateTime`) can hold. */
const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

/** Whether a count of milliseconds since the epoch names an instant at all. */
export function isRepresentableEpochMs(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_EPOCH_MILLISECONDS;
}

/**
 * How far an ISO 8601 offset moves the instant, in milliseconds to subtract from the fields read
 * as UTC; nothing for an offset past a day less a minute ("+99:99" would move it by four days).
 * Every reader of the backend's date-times takes offsets by this one rule.
 */
export function isoOffsetMs(sign: string, hours: string, minutes = '0'): number | undefined {
  const h = Number(hours);
  const m = Number(minutes);
  if (h > 23 || m > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (h * 60 + m) * 60_000;
}

/**
 * An instant with microsecond precision that remembers whether it was given in UTC or as a local
 * time, as the backend's ISO 8601 texts do. `Date` keeps neither.
 */
export class DateTime {
  private constructor(
    /** Microseconds since the Unix epoch. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMicroseconds(micros: number, isUtc = false): DateTime {
    return new DateTime(micros, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime() * 1000, isUtc);
  }

  /** Parses ISO 8601: a date, optionally a time with a fraction, optionally Z or an offset. */
  static parse(text: string): DateTime {
    const m =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i.exec(
        text.trim(),
      );
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, oh, om = '0'] = m;
    const month = Number(mo);
    const day = Number(d);
    const offset = sign ? isoOffsetMs(sign, oh, om) : 0;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > 31 ||
      Number(h) > 24 ||
      Number(mi) > 59 ||
      Number(s) > 59 ||
      offset === undefined
    ) {
      throw new FormatException(`Invalid date format: ${text}`);
    }
    // Digits past the microseconds are rounded away, as the platform's own parser does.
    const micros = frac ? Math.round(Number(`0.${frac}`) * 1e6) : 0;
    const fields = [Number(y), month - 1, day, Number(h), Number(mi), Number(s)] as const;
    if (z || sign) {
      // Built field by field: Date.UTC would read the years 0 to 99 as 1900 to 1999.
      const utc = new Date(0);
      utc.setUTCFullYear(fields[0], fields[1], fields[2]);
      utc.setUTCHours(fields[3], fields[4], fields[5], 0);
      return DateTime.checked(utc.getTime() - offset, micros, true, text);
    }
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], 0);
    return DateTime.checked(local.getTime(), micros, false, text);
  }

  // A year past the calendar's end gives no instant (NaN), and an offset can push the last day
  // over it: such a text fails like any other bad date instead of making a value that cannot be
  // compared, formatted or stored and read back.
  private static checked(ms: number, micros: number, isUtc: boolean, text: string): DateTime {
    if (!isRepresentableEpochMs(ms)) throw new FormatException(`Date out of range: ${text}`);
    return new DateTime(ms * 1000 + micros, isUtc);
  }

  /** A local wall-clock time; seconds and smaller units are zero unless given. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): DateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return new DateTime(date.getTime() * 1000, false);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The calendar and clock fields in the value's own kind: UTC fields for UTC, local ones otherwise. */
  get fields(): { year: number; month: number; day: number; hour: number; minute: number } {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
        };
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  /** Same instant and same kind (both UTC or both local). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, and Z in UTC. */
  toIso8601String(): string {
    const ms = this.millisecondsSinceEpoch;
    const rest = this.microsecondsSinceEpoch - ms * 1000;
    const d = new Date(ms);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const yearText =
      year >= 0 && year <= 9999 ? p(year, 4) : `${year < 0 ? '-' : '+'}${p(Math.abs(year), 6)}`;
    const parts = utc
      ? [
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [mo, day, h, mi, s, milli] = parts;
    const micro = rest ? p(rest, 3) : '';
    return `${yearText}-${p(mo)}-${p(day)}T${p(h)}:${p(mi)}:${p(s)}.${p(milli, 3)}${micro}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }
}

export class FormatException extends Error {
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The device clock in microseconds; injected where tests need to pin the time. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now() * 1000;
