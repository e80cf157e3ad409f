/** An event as the device calendar's add-event dialog takes it. */
export interface CalendarEventDraft {
  readonly title: string;
  readonly description?: string;
  readonly location?: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
}

/** The device calendar's add-event dialog; the user saves or drops the event there. */
export abstract class AddEventDialog {
  abstract addEvent(event: CalendarEventDraft): Promise<void>;
}

/** Records what it was handed; no device calendar exists here. */
export class RecordingAddEventDialog extends AddEventDialog {
  readonly events: CalendarEventDraft[] = [];
  failure?: Error;

  async addEvent(event: CalendarEventDraft): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push(event);
  }
}
