/*
 * Runs the deletion behind one confirmation dialog, using the event id kept in its state. Success
 * is passed on through onDraftDeleted, while a failure goes into the state as showAlertError.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { DeleteDraftState } from './delete_draft_state.ts';

/** One delete-draft dialog; a fresh one is made for every presentation. */
export class DeleteDraftCubit extends SafeEmitMixin(Cubit<DeleteDraftState>) {
  constructor(
    eventId: string,
    private readonly deleteDraftUseCase: DeleteDraftUseCase,
    private readonly onDraftDeleted: () => void,
    private readonly onCancel: () => void,
  ) {
    super(DeleteDraftState.initial(eventId));
  }

  async deleteDraft(): Promise<void> {
    // Makes a second call during a deletion do nothing. This holds because the flag is raised
    // before the first await.
    if (this.state.isDeletingDraft) return;
    this.emitX(this.state.copyWith({ isDeletingDraft: true, showAlertError: undefined }));
    const result = await this.deleteDraftUseCase.call(this.state.eventId);
    if (result.isSuccess()) {
      // The owner is told before the busy flag drops.
      this.onDraftDeleted();
      this.emitX(this.state.copyWith({ isDeletingDraft: false }));
      return;
    }
    this.emitX(this.state.copyWith({ isDeletingDraft: false, showAlertError: result.failure }));
  }

  onDraftDeletedCancelled(): void {
    this.onCancel();
  }
}
