import { ValueNotifier } from '../selection/value_notifier.ts';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection; a collapsed selection is the caret. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/** The text of a field, owned by whoever created it; setting the text puts the caret at its end. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super({ text, selection: collapsedAt(text.length) });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    if (text === this.value.text) return;
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    const { start, end } = this.value.selection;
    if (selection.start === start && selection.end === end) return;
    this.value = { text: this.value.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}

/** Turns one edit into what the field keeps, for example a phone number with its separators. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
