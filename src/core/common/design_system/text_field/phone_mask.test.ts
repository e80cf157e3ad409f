import { describe, expect, it } from 'vitest';
import { PhoneMask } from './phone_mask.ts';
import { collapsedAt, type TextEditingValue } from './text_editing_controller.ts';

const mask = PhoneMask.northAmerican;
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: collapsedAt(caret) });

/** Types the characters one by one at the end, as a person does. */
function typeInto(keys: string): TextEditingValue {
  let value = at('');
  for (const key of keys) value = mask.formatEditUpdate(value, at(value.text + key));
  return value;
}

describe('PhoneMask', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['15551234567', '1 (555) 123-4567'],
    ['5551', '(555) 1'],
    ['555', '(555'],
    ['123456789012', '1 (234) 567-8901'],
    ['5', '(5'],
    ['', ''],
  ])('typing %s gives %s with the caret at the end', (keys, expected) => {
    expect(typeInto(keys)).toEqual({ text: expected, selection: collapsedAt(expected.length) });
  });

  it.each([
    // old value and caret, new text → formatted text and caret
    ['', 0, '555-123-4567', '(555) 123-4567', 14],
    ['', 0, 'abc', '', 0],
    // A digit typed in the middle: the caret stays as far from the end as it was.
    ['(555) 123-456', 3, '(5595) 123-456', '(559) 512-3456', 4],
    // An eleventh digit switches to the long mask.
    ['(555) 123-4567', 14, '(555) 123-45678', '5 (551) 234-5678', 16],
    // Deleting the last digit.
    ['(555) 1', 7, '(555) ', '(555', 4],
    // A caret far before the start of a shorter result stays at 0.
    ['(555) 123-4567', 0, '5', '(5', 0],
  ])(
    'old %j (caret %i) edited to %j gives %j with the caret at %i',
    (old, caret, next, text, expectedCaret) => {
      const result = mask.formatEditUpdate(at(old, caret), at(next));
      expect(result).toEqual({ text, selection: collapsedAt(expectedCaret) });
    },
  );
});
