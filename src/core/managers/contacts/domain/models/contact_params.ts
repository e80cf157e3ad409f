import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Contact } from '../contact.ts';

/** The body that creates a contact on the service. */
export class ContactParams extends ValueObject {
  constructor(
    readonly name: string,
    readonly inviteMethod: string,
    readonly email: string,
    readonly phone: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ContactParams';
  }

  /** Without an invite method of its own the contact is created as an e-mail contact. */
  static fromEntity(contact: Contact): ContactParams {
    return new ContactParams(
      contact.name,
      contact.inviteMethod?.name ?? 'email',
      contact.email,
      contact.phone,
    );
  }

  toJson(): JsonMap {
    return { name: this.name, invite_method: this.inviteMethod, email: this.email, mobile_phone: this.phone };
  }
}

/** One draft guest of an event, as the draft list sends it. */
export class DraftParams extends ValueObject {
  constructor(
    readonly name: string,
    readonly inviteMethod: string,
    readonly email: string,
    readonly phone: string,
    readonly goh?: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'DraftParams';
  }

  static fromEntity(contact: Contact): DraftParams {
    return new DraftParams(
      contact.name,
      contact.getInviteMethod().name,
      contact.email,
      contact.phone,
      contact.goh,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      invite_method: this.inviteMethod,
      email: this.email,
      phone: this.phone,
      guest_of_honor: this.goh ?? null,
    };
  }
}
