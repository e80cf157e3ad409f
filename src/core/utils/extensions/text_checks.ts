// The e-mail and phone checks on their own, without the rest of StringEx: contact parsing and
// merging run on a background worker, whose script should not carry the date and HTML libraries.

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const NANP_PHONE = /^\+?1?[-. (]?[2-9]\d{2}[-). ]?[2-9]\d{2}[-. ]?\d{4}$/;
const PLAIN_PHONE = /^\+?1?\d{10,11}$/;

export const TextChecks = {
  isValidEmail: (text: string): boolean => EMAIL.test(text),

  /** Only ASCII letters and digits are kept. */
  removeDiacritics: (text: string): string => text.replace(/[^a-zA-Z0-9]/g, ''),

  /** A North-American number, or 10 or 11 bare digits once everything else is stripped. */
  isValidPhoneNumber(text: string): boolean {
    const cleaned = TextChecks.removeDiacritics(text);
    if (cleaned.length !== 10 && cleaned.length !== 11) return false;
    return NANP_PHONE.test(cleaned) || PLAIN_PHONE.test(cleaned);
  },

  sanitizedPhoneString(text: string): string {
    const cleaned = TextChecks.removeDiacritics(text);
    return cleaned.length > 10 && cleaned.startsWith('1') ? cleaned.slice(1) : cleaned;
  },

  getPhoneMask: (text: string): string =>
    TextChecks.removeDiacritics(text).length === 11 ? '# (###) ###-####' : '(###) ###-####',

  /**
   * Fills the mask's "#" with the text's characters in order. Literal mask characters are copied
   * until the next "#" finds the text used up, so a partial number keeps its trailing separator.
   */
  formatValue(text: string, mask: string): string {
    if (text === '') return '';
    const chars = Array.from(text);
    let out = '';
    let position = 0;
    for (const m of mask) {
      if (m === '#') {
        if (position >= chars.length) break;
        out += chars[position++];
      } else {
        out += m;
      }
    }
    return out;
  },

  applyPhoneMask: (text: string): string =>
    TextChecks.formatValue(TextChecks.removeDiacritics(text), TextChecks.getPhoneMask(text)),
} as const;
