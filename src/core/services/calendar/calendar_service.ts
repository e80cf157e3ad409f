/*
 * Lets the user pick a calendar and hands the event over: `google` through a link opened in an
 * external application, the other type through the platform's add-event dialog.
 * saveEventToCalendar turns the chooser's answer into a CalendarType and passes it to
 * createEventInCalendar, which also works alone when the type is already known. Both report
 * cancellation and failure as a CalendarAddEventResult, so callers branch on the value instead of
 * catching.
 */
import { BuildSettings } from '@/core/configs/build_settings.ts';
import type { AddEventDialog } from '@/core/platform/calendar/add_event_dialog.ts';
import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '../navigation/navigation_service.ts';
import { AdaptiveCalendarBottomSheet } from './adaptive_calendar_bottom_sheet.ts';
import { CalendarAddEventResult, CalendarType, type CalendarEventValues } from './calendar_types.ts';

/** "20261217T190000Z": the instant in UTC, to the second. */
export function calendarUtcStamp(date: Date): string {
  // "2026-12-17T19:00:00.000Z" first becomes "2026-12-17T19:00:00Z", then loses its dashes and
  // colons. An invalid Date makes toISOString throw a RangeError.
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** Adds an event to the calendar the user picks. Never throws: every failure is `error`. */
export class CalendarService {
  private readonly chooser: AdaptiveCalendarBottomSheet;

  constructor(
    private readonly launcher: UrlLauncher,
    private readonly dialog: AddEventDialog,
    private readonly context: () => ViewContext | undefined = () => NavigationService.ctx,
    private readonly webHost: string = BuildSettings.calendarWebHost,
  ) {
    this.chooser = new AdaptiveCalendarBottomSheet(launcher);
  }

  async saveEventToCalendar(values: CalendarEventValues): Promise<CalendarAddEventResult> {
    let choice: string | undefined;
    try {
      // The context is looked up at each call, inside the try, so a lookup that throws also ends
      // as `error`.
      choice = await this.chooser.show(this.context());
    } catch {
      return CalendarAddEventResult.error;
    }
    // No choice counts the same as 'cancel'. Other text must equal a CalendarType name, or the
    // result is `error`.
    if (choice === undefined || choice === 'cancel') return CalendarAddEventResult.canceled;
    const type = CalendarType.values.find((t) => t.name === choice);
    if (!type) return CalendarAddEventResult.error;
    return this.createEventInCalendar(type, values);
  }

  async createEventInCalendar(
    type: CalendarType,
    values: CalendarEventValues,
  ): Promise<CalendarAddEventResult> {
    try {
      // The awaits are needed: returning the bare promise would let a rejection slip past this
      // catch to the caller.
      return type === CalendarType.google
        ? await this.inWebCalendar(values)
        : await this.inDeviceCalendar(values);
    } catch {
      return CalendarAddEventResult.error;
    }
  }

  /** The web calendar's add-event page; it is opened without waiting for the user. */
  webCalendarLink(values: CalendarEventValues): string {
    const query = new URLSearchParams({
      action: 'TEMPLATE',
      text: values.title,
      dates: `${calendarUtcStamp(values.start)}/${calendarUtcStamp(values.end)}`,
    });
    // A missing or empty description or location leaves its parameter out of the link.
    // URLSearchParams does the escaping.
    if (values.description) query.set('details', values.description);
    if (values.location) query.set('location', values.location);
    return `https://${this.webHost}/calendar/render?${query.toString()}`;
  }

  private async inWebCalendar(values: CalendarEventValues): Promise<CalendarAddEventResult> {
    const link = this.webCalendarLink(values);
    if (!(await this.launcher.canLaunch(link))) return CalendarAddEventResult.error;
    // Success from here on means the link was handed over, not that the user saved the event.
    await this.launcher.launch(link, 'externalApplication');
    return CalendarAddEventResult.success;
  }

  private async inDeviceCalendar(values: CalendarEventValues): Promise<CalendarAddEventResult> {
    await this.dialog.addEvent({
      title: values.title,
      description: values.description,
      location: values.location,
      start: values.start,
      end: values.end,
      allDay: false,
    });
    return CalendarAddEventResult.success;
  }
}
