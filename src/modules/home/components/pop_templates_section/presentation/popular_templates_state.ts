/*
 * Holds what the popular strip shows at one moment: loading, failed, or a section, in a frozen
 * value that is replaced rather than changed.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { PopTemplates } from '../domain/entities/pop_templates.ts';

export interface PopularTemplatesStateFields {
  isLoading: boolean;
  hasError: boolean;
  section?: PopTemplates;
}

export class PopularTemplatesState extends ValueObject implements PopularTemplatesStateFields {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly section?: PopTemplates;

  constructor(fields: Partial<PopularTemplatesStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.hasError = fields.hasError ?? false;
    this.section = fields.section;
    // Has to come last, since an assignment to a frozen object throws in a module; the freeze is
    // shallow and leaves the section object as it is.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PopularTemplatesState';
  }

  // A new reply is a new section even when it reads the same: the strip starts over with it.
  override equals(other: unknown): boolean {
    return (
      other instanceof PopularTemplatesState &&
      other.isLoading === this.isLoading &&
      other.hasError === this.hasError &&
      other.section === this.section
    );
  }
}
