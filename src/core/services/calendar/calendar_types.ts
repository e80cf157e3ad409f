import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Which calendar gets the event: the device calendar's dialog, or the web calendar. */
export const CalendarType = enumeration('CalendarType', { apple: {}, google: {} });
export type CalendarType = EnumOf<typeof CalendarType>;

/** How adding an event ended; callers show nothing for `canceled`. */
export const CalendarAddEventResult = enumeration('CalendarAddEventResult', {
  success: {},
  canceled: {},
  error: {},
});
export type CalendarAddEventResult = EnumOf<typeof CalendarAddEventResult>;

/** The event handed to a calendar. */
export interface CalendarEventValues {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly description?: string;
  readonly location?: string;
  /** Kept for callers; no calendar here takes it. */
  readonly url?: string;
}
