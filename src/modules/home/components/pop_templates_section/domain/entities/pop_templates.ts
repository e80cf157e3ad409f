import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The section's "see all" link, as the reply's link model carries it. */
export interface PopTemplatesSectionLink {
  readonly text: string;
  /** A deep-link URL. */
  readonly deepLink: string;
}

export class PopTemplate extends ValueObject {
  constructor(
    readonly templateId: string,
    readonly templateName: string,
    /** An https address, or "" when the design has no picture. */
    readonly templateImage: string,
    readonly isPremium: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PopTemplate';
  }
}

/** The popular-templates block: its title, its see-all link and the designs in order. */
export class PopTemplates extends ValueObject {
  constructor(
    readonly header: string,
    readonly sectionLink: PopTemplatesSectionLink,
    readonly templates: readonly PopTemplate[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PopTemplates';
  }
}
