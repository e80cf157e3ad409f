import { PhoneMask } from '@/core/common/design_system/text_field/phone_mask.ts';
import {
  collapsedAt,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/common/design_system/text_field/text_editing_controller.ts';

/**
 * The US number mask of the phone step. A pasted number with its country code keeps only the
 * ten digits after it, so the field always shows "(123) 555-5555" at most.
 */
export class PhoneMaskFormatter implements TextInputFormatter {
  static readonly instance = new PhoneMaskFormatter();

  applyMask(text: string): string {
    let digits = text.replace(/\D/g, '');
    if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
    return PhoneMask.northAmerican.format(digits.slice(0, 10));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.applyMask(newValue.text);
    return { text, selection: collapsedAt(text.length) };
  }
}
