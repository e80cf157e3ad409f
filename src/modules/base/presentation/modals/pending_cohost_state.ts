/*
 * Describes one moment of the co-host sheet as a frozen value. The cubit never edits it but emits
 * a changed copy made by copyWith, starting from `initial`, where the flags are false and no
 * summary or failure is set.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';

export interface PendingCohostStateFields {
  isLoadingEventDetails: boolean;
  isLoadingCohostConfirmation: boolean;
  isLoadingCohostDeny: boolean;
  eventId: string;
  eventSummary?: EventSummary;
  /** One-shot: set and cleared at once, so each failure shows its sheet once. */
  showAlertError?: AppFailure;
}

export class PendingCohostState extends ValueObject implements PendingCohostStateFields {
  readonly isLoadingEventDetails: boolean;
  readonly isLoadingCohostConfirmation: boolean;
  readonly isLoadingCohostDeny: boolean;
  readonly eventId: string;
  readonly eventSummary?: EventSummary;
  readonly showAlertError?: AppFailure;

  constructor(fields: Partial<PendingCohostStateFields> & { eventId: string }) {
    super();
    this.isLoadingEventDetails = fields.isLoadingEventDetails ?? false;
    this.isLoadingCohostConfirmation = fields.isLoadingCohostConfirmation ?? false;
    this.isLoadingCohostDeny = fields.isLoadingCohostDeny ?? false;
    this.eventId = fields.eventId;
    this.eventSummary = fields.eventSummary;
    this.showAlertError = fields.showAlertError;
    // Has to come last, since the assignments above would throw on a frozen object. The freeze is
    // shallow and does not reach into the summary.
    Object.freeze(this);
  }

  static initial(eventId: string): PendingCohostState {
    return new PendingCohostState({ eventId });
  }

  get [TYPE_NAME](): string {
    return 'PendingCohostState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<PendingCohostStateFields>): this {
    // The patch is spread last, so its keys win even when undefined: that clears showAlertError,
    // while a flag given as undefined becomes false through the constructor's default.
    return new PendingCohostState({ ...this, ...patch }) as this;
  }
}
