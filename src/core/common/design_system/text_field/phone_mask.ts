import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './text_editing_controller.ts';

/**
 * Turns typed digits into a North American phone number. In a mask "#" is a digit's slot and any
 * other character is copied; the short mask serves up to 10 digits, the long one beyond.
 */
export class PhoneMask implements TextInputFormatter {
  constructor(
    readonly shortMask: string,
    readonly longMask: string,
  ) {
    Object.freeze(this);
  }

  /** The masks every field of the app uses. */
  static readonly northAmerican = new PhoneMask('(###) ###-####', '# (###) ###-####');

  format(text: string): string {
    const digits = text.replace(/[^0-9]/g, '');
    const mask = digits.length > 10 ? this.longMask : this.shortMask;
    let out = '';
    let next = 0;
    // Stops after the last digit, so a copied character never ends the text; extra digits drop.
    for (const slot of mask) {
      if (next >= digits.length) break;
      out += slot === '#' ? digits[next++] : slot;
    }
    return out;
  }

  /** The caret keeps the distance from the end it had in the old value. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.format(newValue.text);
    const caret = text.length + (oldValue.selection.end - oldValue.text.length);
    return { text, selection: collapsedAt(Math.min(text.length, Math.max(0, caret))) };
  }
}
