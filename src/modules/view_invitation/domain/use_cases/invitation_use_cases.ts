import type { Outcome, ViewInvitationRepository } from '../repositories/view_invitation_repository.ts';

/** Tells the host that this guest has opened the invitation. */
export class MarkInvitationAsViewedUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, guestId: string): Outcome<boolean> {
    return this.repository.markInvitationAsViewed(eventId, guestId);
  }
}

/** A guest's reaction to an invitation that takes no RSVP. */
export class SendGuestReactionUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, guestId: string, reaction: string): Outcome<boolean> {
    return this.repository.sendGuestReaction(eventId, guestId, reaction);
  }
}
