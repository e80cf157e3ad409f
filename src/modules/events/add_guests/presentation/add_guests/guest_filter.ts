import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { TextChecks } from '@/core/utils/extensions/text_checks.ts';

const HAS_DIGITS = /\d/;

/**
 * The guests whose name or shown address holds the query, ignoring case; a query with a digit also
 * finds a phone however it is written ("555-12" finds (555) 123-4567). Accents are not folded.
 */
export function filterContacts(contacts: readonly Contact[], query: string): readonly Contact[] {
  const q = query.toLowerCase();
  if (q === '') return contacts;
  const digits = TextChecks.removeDiacritics(q);
  const hasDigits = HAS_DIGITS.test(q);
  return contacts.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.transport.toLowerCase().includes(q) ||
      (hasDigits && TextChecks.removeDiacritics(c.phone).includes(digits)),
  );
}
