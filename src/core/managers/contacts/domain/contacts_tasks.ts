import type { JsonValue } from '../../../platform/worker/background_worker_types.ts';
import { JsonUtils, isJsonMap } from '../../../utils/network/json_utils.ts';
import type { CalendarEvent } from './calendar_event.ts';
import { Contact } from './contact.ts';
import type { ContactSource } from './contact_enums.ts';
import { ContactSet } from './contact_set.ts';

function contactList(value: unknown, key: string): Contact[] {
  if (!Array.isArray(value)) throw new TypeError(`The merge needs "${key}" as a list of contacts`);
  return value.map((item) => Contact.fromJson(item));
}

const eventKey = (e: CalendarEvent) => `${e.year ?? ''}|${e.month}|${e.day}|${e.label.name}`;

function unionEvents(a: readonly CalendarEvent[] = [], b: readonly CalendarEvent[] = []): CalendarEvent[] {
  const seen = new Map<string, CalendarEvent>();
  for (const e of a) if (!seen.has(eventKey(e))) seen.set(eventKey(e), e);
  for (const e of b) if (!seen.has(eventKey(e))) seen.set(eventKey(e), e);
  return [...seen.values()];
}

const unionSources = (a: readonly ContactSource[], b: readonly ContactSource[]) => [...new Set([...a, ...b])];

/**
 * Merges new contacts into the existing ones: each new contact takes the id it lacks from the
 * existing contact equal to it, and both contacts' sources and dates; a contact with both an
 * e-mail and a phone is then split into one per address.
 */
export function mergeContacts(existing: readonly Contact[], newContacts: readonly Contact[]): ContactSet {
  // The first of equal existing contacts is the one a merge meets.
  const byKey = new Map<string, Contact>();
  for (const c of existing) if (!byKey.has(c.key)) byKey.set(c.key, c);
  const result = new ContactSet();
  for (const n of newContacts) {
    const old = byKey.get(n.key) ?? n;
    const merged = n.copyWith({
      id: n.id ?? old.id,
      sources: unionSources(n.sources, old.sources),
      events: unionEvents(n.events, old.events),
    });
    for (const part of merged.applyDedup()) result.add(part);
  }
  return result;
}

/** The merge as a worker task: {"contacts", "newContacts"} of contact maps in, contact maps out. */
export const prepareToSyncTask = {
  name: 'contacts.prepareToSync',

  input(existing: Iterable<Contact>, newContacts: Iterable<Contact>): JsonValue {
    const encode = (list: Iterable<Contact>) => Array.from(list, (c) => c.toJson() as JsonValue);
    return { contacts: encode(existing), newContacts: encode(newContacts) };
  },

  run(input: JsonValue): JsonValue {
    if (!isJsonMap(input)) throw new TypeError('The merge needs a map of contact lists');
    const merged = mergeContacts(
      contactList(input.contacts, 'contacts'),
      contactList(input.newContacts, 'newContacts'),
    );
    return Array.from(merged, (c) => c.toJson() as JsonValue);
  },

  output(result: JsonValue): ContactSet {
    if (!Array.isArray(result)) throw new TypeError('The merge answered no contact list');
    return new ContactSet(result.map((item) => Contact.fromJson(item)));
  },
};

/** The parser of the service's contacts reply: the reply's JSON text in, its map out. */
export const parseContactsJsonTask = {
  name: 'contacts.parseJson',

  run(input: JsonValue): JsonValue {
    if (typeof input !== 'string') throw new TypeError('The contacts parser needs the reply as a text');
    return (JsonUtils.parseJsonFromString(input) ?? {}) as JsonValue;
  },
};
