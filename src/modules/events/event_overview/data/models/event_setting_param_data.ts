/** The optional argument of the notification settings route; without it the dashboard's event is used. */
export class EventSettingParamData {
  constructor(
    readonly eventId: string,
    readonly isFromViewInvitation: boolean,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EventSettingParamData(eventId: ${this.eventId}, isFromViewInvitation: ${this.isFromViewInvitation}, title: ${this.title})`;
  }
}
