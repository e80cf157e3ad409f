/*
 * Loads an event's whole guest list from the contacts repository and counts the guests whose
 * status is draft. A failed load is passed on as a failure, so a success of 0 means the list was
 * read and held no drafts.
 */
import { ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import type { RemoteContactsRepository } from '@/core/managers/contacts/domain/repositories/remote_contacts_repository.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';

/** How many of an event's guests are still drafts. */
export class GetDraftGuestCountUseCase {
  constructor(private readonly contacts: RemoteContactsRepository) {}

  async call(eventId: string): Promise<Result<AppFailure, number>> {
    const list = await this.contacts.loadGuestList(eventId);
    if (list.isFailure()) return fail(list.failure);
    return succeed(list.success.guests.filter((guest) => guest.status === ContactStatus.draft).length);
  }
}
