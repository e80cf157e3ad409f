/*
 * Pins down how typed, pasted and overlong phone input is shown, and where the caret lands after
 * an edit.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { PhoneMaskFormatter } from './phone_mask_formatter.ts';

describe('PhoneMaskFormatter', () => {
  // The row 22125550100 has eleven digits but starts with 2, so nothing is taken off the front and
  // only the last digit is cut.
  it.each([
    ['', ''],
    ['2', '(2'],
    ['21', '(21'],
    ['2125', '(212) 5'],
    ['2125550', '(212) 555-0'],
    ['2125550100', '(212) 555-0100'],
    // Eleven digits starting with 1 lose the country code; beyond ten the rest is dropped.
    ['12125550100', '(212) 555-0100'],
    ['+1 (212) 555-0100', '(212) 555-0100'],
    ['212555010099', '(212) 555-0100'],
    ['22125550100', '(221) 255-5010'],
    ['phone: 212-555', '(212) 555'],
  ])('%j shows as %j', (typed, shown) => {
    expect(PhoneMaskFormatter.instance.applyMask(typed)).toBe(shown);
  });

  it('puts the caret at the end of every edit', () => {
    // The X typed at position 3 is removed, and the caret goes to 7, the length of the masked
    // text, rather than staying at 3.
    const next = PhoneMaskFormatter.instance.formatEditUpdate(
      { text: '(212) 5', selection: collapsedAt(7) },
      { text: '(2X12) 5', selection: collapsedAt(3) },
    );
    expect(next).toEqual({ text: '(212) 5', selection: collapsedAt(7) });
  });
});
