import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The contacts of one letter of the picker ("A" to "Z", or "#"), in list order. */
export class SearchContactsGroup extends ValueObject {
  readonly alphabetGroup: string;
  readonly contacts: readonly Contact[];

  constructor(alphabetGroup: string, contacts: readonly Contact[]) {
    super();
    this.alphabetGroup = alphabetGroup;
    this.contacts = Object.freeze([...contacts]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SearchContactsGroup';
  }
}
