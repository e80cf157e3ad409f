import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { fieldsText } from '@/core/utils/value/value_object.ts';
import type { Template } from './template.ts';

/** Every gallery query asks for invitations. */
export const InvitationType = enumeration('InvitationType', {
  invitation: { apiValue: 'invitation' },
  card: { apiValue: 'card' },
});
export type InvitationType = EnumOf<typeof InvitationType>;

/** What the user narrowed the gallery to. */
export class Filters {
  constructor(
    readonly themes: readonly string[] = [],
    /** Some of "animated", "upload your own", "design your own". */
    readonly showOnly: readonly string[] = [],
    /** Some of "free", "premium". */
    readonly freePremium: readonly string[] = [],
    readonly color: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('Filters', this);
  }
}

export class CategoryTemplatesRequest {
  constructor(
    readonly categoryId: string | undefined,
    readonly searchTerm: string | undefined,
    readonly invitationType: InvitationType,
    readonly page: number,
    readonly filters: Filters,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('CategoryTemplatesRequest', this);
  }
}

export class Filter {
  constructor(
    readonly filterId: string,
    readonly displayName: string,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('Filter', this);
  }
}

export class FilterSection {
  constructor(
    readonly filterSectionId: string,
    readonly displayName: string,
    readonly filters: readonly Filter[],
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('FilterSection', this);
  }
}

export class Relative {
  constructor(
    readonly categoryId: string,
    readonly displayName: string,
    readonly categoryPath: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('Relative', this);
  }
}

/** One answer of the gallery query: the designs split into free and premium, and what narrows them. */
export class CategoryTemplatesMessage {
  constructor(
    readonly categoryId: string | undefined,
    readonly displayName: string | undefined,
    /** How many designs match, over every page. */
    readonly total: number,
    readonly page: number,
    readonly pageCount: number,
    readonly freeTemplates: readonly Template[],
    readonly premiumTemplates: readonly Template[],
    readonly filterSections: readonly FilterSection[],
    readonly relatives: readonly Relative[],
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('CategoryTemplatesMessage', this);
  }
}
