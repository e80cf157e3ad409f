import type { InvitationsRepository } from '../repository/invitations_repository.ts';

/** Registered beside the others; it has no operation yet. */
export class InvitationsUseCase {
  constructor(readonly repository: InvitationsRepository) {}
}
