import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import type { DeviceContact } from '@/core/platform/address_book/address_book_types.ts';
import { TextChecks } from '@/core/utils/extensions/text_checks.ts';
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject, valueText } from '@/core/utils/value/value_object.ts';
import { CalendarEvent } from './calendar_event.ts';
import { CalendarEventLabel, ContactSource, ContactStatus } from './contact_enums.ts';

export interface ContactFields {
  id?: string;
  guestId?: string;
  name: string;
  email: string;
  phone: string;
  sources: readonly ContactSource[];
  inviteMethod?: InviteMethod;
  goh?: boolean;
  status?: ContactStatus;
  events?: readonly CalendarEvent[];
}

/** The key two equal contacts share: the cleaned phone and the lower-cased e-mail. */
export function contactKey(phone: string, email: string): string {
  // A cleaned phone holds only letters and digits, so the bar cannot be part of it.
  return `${phone === '' ? '' : TextChecks.sanitizedPhoneString(phone)}|${email.toLowerCase()}`;
}

// Lists of another contact are frozen already and can be shared rather than copied.
const frozen = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const fail = (message: string): never => {
  throw new TypeError(`Contact: ${message}`);
};

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  return typeof value === 'string' ? value : fail(`"${key}" is not a text`);
}

/**
 * One person who can be invited: an address-book entry, a contact the service keeps, or a guest.
 * Two contacts are the same when their cleaned phones and lower-cased e-mails are: the same person
 * from two sources, or with another status, is one contact.
 */
export class Contact extends ValueObject {
  readonly id?: string;
  readonly guestId?: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly sources: readonly ContactSource[];
  readonly inviteMethod?: InviteMethod;
  readonly goh?: boolean;
  readonly status?: ContactStatus;
  readonly events?: readonly CalendarEvent[];
  readonly #key: string;

  /** `key` may be given when it is known to match the phone and e-mail (copies that keep both). */
  constructor(fields: ContactFields, key?: string) {
    super();
    this.id = fields.id;
    this.guestId = fields.guestId;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.sources = frozen(fields.sources);
    this.inviteMethod = fields.inviteMethod;
    this.goh = fields.goh;
    this.status = fields.status;
    this.events = fields.events === undefined ? undefined : frozen(fields.events);
    this.#key = key ?? contactKey(fields.phone, fields.email);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Contact';
  }

  /** What equal contacts share; sets of contacts are keyed by it. */
  get key(): string {
    return this.#key;
  }

  override equals(other: unknown): boolean {
    return other instanceof Contact && other.#key === this.#key;
  }

  override get hashCode(): number {
    return stringHash(this.#key);
  }

  get fields(): ContactFields {
    return {
      id: this.id,
      guestId: this.guestId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      sources: this.sources,
      inviteMethod: this.inviteMethod,
      goh: this.goh,
      status: this.status,
      events: this.events,
    };
  }

  /** A copy with the given fields replaced; fields given as undefined keep their value. */
  override copyWith(patch: Partial<ContactFields>): this {
    const fields = this.fields as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(patch)) if (v !== undefined) fields[k] = v;
    const sameKey = patch.phone === undefined && patch.email === undefined;
    return new Contact(fields as unknown as ContactFields, sameKey ? this.#key : undefined) as this;
  }

  /** A copy that is nobody's guest: no invite method and no status. */
  withoutGuestFields(): Contact {
    return new Contact({ ...this.fields, inviteMethod: undefined, status: undefined }, this.#key);
  }

  /** The method set, else sms for a valid phone, else email. */
  getInviteMethod(): InviteMethod {
    if (this.inviteMethod) return this.inviteMethod;
    return TextChecks.isValidPhoneNumber(this.phone) ? InviteMethod.sms : InviteMethod.email;
  }

  /** The address shown for the contact. */
  get transport(): string {
    const method = this.inviteMethod;
    if (method === InviteMethod.email) return this.email;
    if (method === InviteMethod.sms) return TextChecks.applyPhoneMask(this.phone);
    return TextChecks.isValidPhoneNumber(this.phone) ? TextChecks.applyPhoneMask(this.phone) : this.email;
  }

  get birthday(): CalendarEvent | undefined {
    return this.events?.find((e) => e.label === CalendarEventLabel.birthday);
  }

  /** One contact per address: a contact with both an e-mail and a phone becomes two. */
  applyDedup(): Contact[] {
    if (this.email.length > 0 && this.phone.length > 0) {
      return [this.copyWith({ email: '' }), new Contact({ ...this.fields, phone: '' })];
    }
    return [this];
  }

  /** The contacts of one address-book entry: one per valid e-mail, then one per valid phone. */
  static fromPhoneContact(entry: DeviceContact): Contact[] {
    if (entry.displayName === '') return [];
    const events = entry.dates.map(
      (d) =>
        new CalendarEvent({
          year: d.year,
          month: d.month,
          day: d.day,
          label: CalendarEventLabel.byApiValue(d.label) ?? CalendarEventLabel.custom,
        }),
    );
    const found = new Map<string, Contact>();
    const add = (email: string, phone: string) => {
      const contact = new Contact({
        name: entry.displayName,
        email,
        phone,
        sources: [ContactSource.phone],
        events,
      });
      if (!found.has(contact.key)) found.set(contact.key, contact);
    };
    for (const email of entry.emails) if (TextChecks.isValidEmail(email)) add(email, '');
    for (const phone of entry.phones) if (TextChecks.isValidPhoneNumber(phone)) add('', phone);
    return [...found.values()];
  }

  /** Reads the full JSON form; throws on a map that is not a contact. */
  /** `key`, when given, is the contact's equality key as its sender worked it out. */
  static fromJson(json: unknown, key?: string): Contact {
    if (!isJsonMap(json)) return fail('not a map');
    const id = json.id != null ? optionalText(json, 'id') : optionalText(json, 'user_id');
    const name = json.name;
    if (typeof name !== 'string') fail('"name" is missing or not a text');
    const sources = json.sources;
    let sourceList: ContactSource[] = [ContactSource.fetly];
    if (sources != null) {
      if (!Array.isArray(sources)) fail('"sources" is not a list');
      sourceList = (sources as unknown[]).map(
        (s) => ContactSource.byApiValue(s) ?? fail(`unknown source ${String(s)}`),
      );
    }
    const invite = json.invite_method;
    const status = json.status;
    const events = json.events;
    if (events != null && !Array.isArray(events)) fail('"events" is not a list');
    const goh = json.guest_of_honor;
    return new Contact(
      {
        id,
        guestId: optionalText(json, 'guest_id'),
        name: name as string,
        email: optionalText(json, 'email') ?? '',
        phone: optionalText(json, 'phone') ?? '',
        sources: sourceList,
        inviteMethod:
          invite == null
            ? undefined
            : (InviteMethod.byApiValue(invite) ?? fail(`unknown "invite_method" ${String(invite)}`)),
        goh: typeof goh === 'boolean' ? goh : Number.isInteger(goh) ? goh === 1 : undefined,
        status:
          status == null
            ? undefined
            : (ContactStatus.byApiValue(status) ?? fail(`unknown "status" ${String(status)}`)),
        events: events == null ? undefined : (events as unknown[]).map((e) => CalendarEvent.fromJson(e)),
      },
      key,
    );
  }

  /** The full JSON form: every key, absent values as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      guest_id: this.guestId ?? null,
      name: this.name,
      email: this.email,
      phone: this.phone,
      sources: this.sources.map((s) => s.apiValue),
      invite_method: this.inviteMethod?.apiValue ?? null,
      guest_of_honor: this.goh ?? null,
      status: this.status?.apiValue ?? null,
      events: this.events ? this.events.map((e) => e.toJson()) : null,
    };
  }

  /** The address-book update form: the birthday's month and day only, when there is one. */
  contactToJson(): JsonMap {
    const birthday = this.birthday;
    return {
      id: this.id ?? null,
      name: this.name,
      email: this.email,
      phone: this.phone,
      ...(birthday && {
        contact_details: { birthday_month: birthday.month, birthday_day: birthday.day },
      }),
    };
  }

  override toString(): string {
    const f = this.fields;
    return `Contact(${Object.entries(f)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')})`;
  }
}
