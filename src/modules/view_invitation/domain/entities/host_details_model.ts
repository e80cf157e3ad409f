import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** What the host block of an invitation reads of the event: who hosts it and how to reach them. */
export class HostDetailsModel extends ValueObject {
  readonly hostName: string;
  readonly phone: string;
  /** Filled from the host's guest record once the guest list has loaded. */
  readonly avatarUrl: string;
  /** May hold HTML. */
  readonly notes: string;
  readonly coHost?: string;

  constructor(f: { hostName: string; phone?: string; avatarUrl?: string; notes?: string; coHost?: string }) {
    super();
    this.hostName = f.hostName;
    this.phone = f.phone ?? '';
    this.avatarUrl = f.avatarUrl ?? '';
    this.notes = f.notes ?? '';
    this.coHost = f.coHost;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HostDetailsModel';
  }

  static fromEventSummaryEvent(event: {
    readonly eventHostName: string;
    readonly eventPhoneNumber?: string;
    readonly message?: string;
  }): HostDetailsModel {
    return new HostDetailsModel({
      hostName: event.eventHostName,
      phone: event.eventPhoneNumber ?? '',
      notes: event.message ?? '',
    });
  }
}
