import { formatDate } from './date_time_ex.ts';

/**
 * The app's relative-time texts, made for one reference time (the moment being described), which
 * the date bands print. The texts stand as they are: nothing is put before or after them.
 */
export class FetlyTimeFormatter {
  /** The key the formatter is registered under. */
  static readonly localeKey = 'fetly_en';

  constructor(readonly referenceTime: Date) {}

  lessThanOneMinute(): string {
    return 'Just now';
  }
  aboutAMinute(): string {
    return '1 min ago';
  }
  minutes(minutes: number): string {
    return `${minutes} mins ago`;
  }
  aboutAnHour(): string {
    return '1 hr ago';
  }
  hours(hours: number): string {
    return `${hours} hrs ago`;
  }
  aDay(): string {
    return '1 day ago';
  }
  days(days: number): string {
    return days === 7 ? '1 week ago' : `${days} days ago`;
  }
  /** From 30 days on, the date itself says more than a count of months or years. */
  aboutAMonth(): string {
    return this.date();
  }
  months(_months: number): string {
    return this.date();
  }
  aboutAYear(): string {
    return this.date();
  }
  years(_years: number): string {
    return this.date();
  }

  // The calendar date the user lives in, also for a moment sent in UTC.
  private date(): string {
    return formatDate(new Date(this.referenceTime.getTime()), 'M/d/yy');
  }

  /** The text for the elapsed time from the reference time to `now` (a future time is "Just now"). */
  format(now: Date): string {
    const seconds = (now.getTime() - this.referenceTime.getTime()) / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    if (seconds < 45) return this.lessThanOneMinute();
    if (seconds < 90) return this.aboutAMinute();
    if (minutes < 45) return this.minutes(roundHalfAway(minutes));
    if (minutes < 90) return this.aboutAnHour();
    if (hours < 24) return this.hours(roundHalfAway(hours));
    if (hours < 48) return this.aDay();
    if (days < 30) return this.days(roundHalfAway(days));
    if (days < 60) return this.aboutAMonth();
    if (days < 365) return this.months(roundHalfAway(days / 30));
    if (days < 730) return this.aboutAYear();
    return this.years(roundHalfAway(days / 365));
  }
}

// Elapsed times are positive here, where Math.round already rounds halves away from zero.
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
