import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** One button of a dialog: its label, what it does, and whether the dialog closes afterwards. */
export class ModalButton extends ValueObject {
  readonly label: string;
  readonly closesDialog: boolean;
  readonly action: () => void;
  /** Its share of the button row: 3 when set (or absent), 2 when cleared. */
  readonly wide?: boolean;

  constructor(fields: { label: string; action: () => void; closesDialog?: boolean; wide?: boolean }) {
    super();
    this.label = fields.label;
    this.action = fields.action;
    this.closesDialog = fields.closesDialog ?? true;
    this.wide = fields.wide;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ModalButton';
  }
}
