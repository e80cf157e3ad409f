/*
 * Frozen value behind the delete-draft dialog: the event id, whether a deletion is running and the
 * last failure, changed only by making a copy.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface DeleteDraftStateFields {
  isDeletingDraft: boolean;
  eventId: string;
  showAlertError?: AppFailure;
}

export class DeleteDraftState extends ValueObject implements DeleteDraftStateFields {
  readonly isDeletingDraft: boolean;
  readonly eventId: string;
  readonly showAlertError?: AppFailure;

  /**
   * Only eventId is required; without the others the state is idle and has no error.
   */
  constructor(fields: Partial<DeleteDraftStateFields> & { eventId: string }) {
    super();
    this.isDeletingDraft = fields.isDeletingDraft ?? false;
    this.eventId = fields.eventId;
    this.showAlertError = fields.showAlertError;
    Object.freeze(this);
  }

  static initial(eventId: string): DeleteDraftState {
    return new DeleteDraftState({ eventId });
  }

  get [TYPE_NAME](): string {
    return 'DeleteDraftState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<DeleteDraftStateFields>): this {
    // The constructor's defaults apply again, so isDeletingDraft given as undefined becomes false.
    return new DeleteDraftState({ ...this, ...patch }) as this;
  }
}
