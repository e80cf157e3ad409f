import type { PollModel } from '../entities/poll_model.ts';
import { VoteType } from '../entities/vote_type.ts';
import type { Outcome, ViewInvitationRepository } from '../repositories/view_invitation_repository.ts';

/** The event's poll (the first, when there are several). */
export class FetchPollUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string): Outcome<PollModel> {
    return this.repository.fetchPoll(eventId);
  }
}

/** Votes for an option; answers the poll as it now stands. */
export class VotePollUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, optionId: string, pollId: string): Outcome<PollModel> {
    return this.repository.voteEditPollOption(eventId, optionId, pollId, VoteType.vote);
  }
}
