import type { AppFailure } from '../../../../../core/utils/result/app_failure.ts';
import type { Result } from '../../../../../core/utils/result/result.ts';
import { fail, succeed } from '../../../../../core/utils/result/result.ts';

/**
 * What the count needs of the contacts manager's repository: an event's guest list, each guest
 * with its contact status.
 */
export interface GuestListLoader {
  loadGuestList(
    eventId: string,
  ): Promise<
    Result<AppFailure, { readonly guests: readonly { readonly status?: { readonly name: string } }[] }>
  >;
}

/** How many of an event's guests are still drafts. */
export class GetDraftGuestCountUseCase {
  constructor(private readonly contacts: GuestListLoader) {}

  async call(eventId: string): Promise<Result<AppFailure, number>> {
    const list = await this.contacts.loadGuestList(eventId);
    if (list.isFailure()) return fail(list.failure);
    return succeed(list.success.guests.filter((guest) => guest.status?.name === 'draft').length);
  }
}
