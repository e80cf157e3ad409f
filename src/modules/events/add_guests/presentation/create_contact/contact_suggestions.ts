import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { TextChecks } from '@/core/utils/extensions/text_checks.ts';

export const MAX_SUGGESTIONS = 8;
const HAS_DIGITS = /\d/;

/**
 * The first contacts, in the given order, whose name, e-mail or phone holds the text ignoring case,
 * or whose phone's digits hold the text's digits when it has any. Stops at the limit, so a short
 * text over a large address book costs only the first matches.
 */
export function searchSuggestions(
  contacts: readonly Contact[],
  text: string,
  limit = MAX_SUGGESTIONS,
): Contact[] {
  if (text === '') return [];
  const q = text.toLowerCase();
  const plain = TextChecks.removeDiacritics(q);
  const hasDigit = HAS_DIGITS.test(plain);
  const found: Contact[] = [];
  for (const c of contacts) {
    if (
      c.name.toLowerCase().includes(q) ||
      c.email.toLowerCase().includes(q) ||
      c.phone.toLowerCase().includes(q) ||
      (hasDigit && TextChecks.removeDiacritics(c.phone).includes(plain))
    ) {
      found.push(c);
      if (found.length === limit) break;
    }
  }
  return found;
}
