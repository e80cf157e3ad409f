import type { EventSignUps } from '../entities/event_sign_ups.ts';
import type {
  Outcome,
  SignUpAddition,
  SignUpEdit,
  ViewInvitationRepository,
} from '../repositories/view_invitation_repository.ts';

/** The event's sign-up sheet. */
export class GetEventSignUpsUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string): Outcome<EventSignUps> {
    return this.repository.getEventSignUps(eventId);
  }
}

/** Signs up for an item, or adds an item of one's own; answers the whole new sheet. */
export class AddEventSignUpItemUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, addition: SignUpAddition): Outcome<EventSignUps> {
    return this.repository.addEventSignUpItem(eventId, addition);
  }
}

/** Changes one's sign-up on an item; answers the whole new sheet. */
export class EditEventSignUpItemSelectionUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, edit: SignUpEdit): Outcome<EventSignUps> {
    return this.repository.editEventSignUpItemSelection(eventId, edit);
  }
}

/** Removes one's sign-up on an item; answers the whole new sheet. */
export class DeleteEventSignUpItemSelectionUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, itemId: string, selectionId: string): Outcome<EventSignUps> {
    return this.repository.deleteEventSignUpItemSelection(eventId, itemId, selectionId);
  }
}
