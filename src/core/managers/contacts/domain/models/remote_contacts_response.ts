import { isJsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Contact } from '../contact.ts';

function contacts(json: Record<string, unknown>, key: string, model: string): Contact[] {
  const list = json[key];
  if (!Array.isArray(list)) throw new TypeError(`${model}: "${key}" is not a list`);
  return list.map((item) => Contact.fromJson(item));
}

function number(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`RemoteContactsResponse: "${key}" is not a number`);
  return Math.trunc(value);
}

/** One page of the service's contacts of the account. */
export class RemoteContactsResponse extends ValueObject {
  constructor(
    readonly contacts: readonly Contact[],
    readonly total: number,
    readonly pages: number,
    readonly isPaginated: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RemoteContactsResponse';
  }

  /** Throws on a map that is not a contacts page. */
  static fromJson(json: unknown): RemoteContactsResponse {
    if (!isJsonMap(json)) throw new TypeError('RemoteContactsResponse: not a map');
    if (typeof json.paginated !== 'boolean') {
      throw new TypeError('RemoteContactsResponse: "paginated" is not a boolean');
    }
    return new RemoteContactsResponse(
      contacts(json, 'contacts', 'RemoteContactsResponse'),
      number(json, 'total'),
      number(json, 'num_pages'),
      json.paginated,
    );
  }
}

/** The guests of one event; their status tells drafts from sent invitations. */
export class GuestListResponse extends ValueObject {
  constructor(readonly guests: readonly Contact[]) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GuestListResponse';
  }

  /** Throws on a map that is not a guest list. */
  static fromJson(json: unknown): GuestListResponse {
    if (!isJsonMap(json)) throw new TypeError('GuestListResponse: not a map');
    return new GuestListResponse(contacts(json, 'guests', 'GuestListResponse'));
  }
}
