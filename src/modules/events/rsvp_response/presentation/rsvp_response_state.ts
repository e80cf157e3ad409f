import type { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { RSVPResponse } from '../domain/entities/rsvp_response.ts';

export interface RsvpResponseStateFields {
  isLoading: boolean;
  response?: RSVPResponse;
  /** Shown once: set in one state, cleared in the next. */
  showErrorAlert?: GenericFailure;
  /** Shown once: true in one state, false in the next. */
  showAddCalendarSuccess?: boolean;
  summary?: EventSummary;
}

export class RsvpResponseState extends ValueObject implements RsvpResponseStateFields {
  readonly isLoading: boolean;
  readonly response?: RSVPResponse;
  readonly showErrorAlert?: GenericFailure;
  readonly showAddCalendarSuccess?: boolean;
  readonly summary?: EventSummary;

  constructor(f: Partial<RsvpResponseStateFields> = {}) {
    super();
    this.isLoading = f.isLoading ?? false;
    this.response = f.response;
    this.showErrorAlert = f.showErrorAlert;
    this.showAddCalendarSuccess = f.showAddCalendarSuccess;
    this.summary = f.summary;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RsvpResponseState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<RsvpResponseStateFields>): this {
    return new RsvpResponseState({ ...this, ...patch }) as this;
  }
}
