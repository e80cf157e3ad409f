import type { JsonValue } from '@/core/platform/worker/background_worker_types.ts';
import { JsonUtils, isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import type { CalendarEvent } from './calendar_event.ts';
import { Contact } from './contact.ts';
import type { ContactSource } from './contact_enums.ts';
import { ContactSet } from './contact_set.ts';

// Contacts cross to the worker as JSON texts of a few thousand each: one text is far cheaper to
// pass between threads than the same maps, and the UI thread gets a turn between two of them.
// Each contact goes with its equality key: working the key out again from the phone number on
// the other side was a good share of the whole merge.
const CHUNK = 4000;

// A contact crosses as a row of its map's values after its key, not as the map: the texts are
// about half as long, and writing and reading them was most of the merge's time.
const ROW_FIELDS = [
  'id',
  'guest_id',
  'name',
  'email',
  'phone',
  'sources',
  'invite_method',
  'guest_of_honor',
  'status',
  'events',
] as const;

function contactRow(contact: Contact): JsonValue[] {
  const json = contact.toJson();
  const row: JsonValue[] = [contact.key];
  for (const field of ROW_FIELDS) row.push(json[field] as JsonValue);
  return row;
}

function rowContact(row: readonly unknown[]): Contact {
  const json: JsonMap = {};
  for (let i = 0; i < ROW_FIELDS.length; i++) json[ROW_FIELDS[i]] = row[i + 1];
  return Contact.fromJson(json, row[0] as string);
}

const encodeChunk = (contacts: readonly Contact[]) => JSON.stringify(contacts.map(contactRow));

/** Lets the event loop turn: the UI thread encodes and decodes a long list a chunk at a time. */
export function yieldToLoop(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The contacts as JSON texts of contact-map lists, yielding between two texts when asked to. */
async function encodeChunks(contacts: readonly Contact[], yielding: boolean): Promise<string[]> {
  const texts: string[] = [];
  for (let i = 0; i < contacts.length; i += CHUNK) {
    if (yielding && i > 0) await yieldToLoop();
    texts.push(encodeChunk(contacts.slice(i, i + CHUNK)));
  }
  return texts;
}

function encodeChunksNow(contacts: readonly Contact[]): string[] {
  const texts: string[] = [];
  for (let i = 0; i < contacts.length; i += CHUNK) {
    texts.push(encodeChunk(contacts.slice(i, i + CHUNK)));
  }
  return texts;
}

function decodeChunk(text: unknown, key: string): Contact[] {
  if (typeof text !== 'string') throw new TypeError(`The merge needs "${key}" as texts of contact lists`);
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`The merge needs "${key}" as texts of contact lists`);
  return list.map((item) => {
    if (!Array.isArray(item) || item.length !== ROW_FIELDS.length + 1 || typeof item[0] !== 'string')
      throw new TypeError(`The merge needs "${key}" as texts of keyed contacts`);
    return rowContact(item);
  });
}

function contactList(value: unknown, key: string): Contact[] {
  if (!Array.isArray(value)) throw new TypeError(`The merge needs "${key}" as texts of contact lists`);
  return value.flatMap((text) => decodeChunk(text, key));
}

const eventKey = (e: CalendarEvent) => `${e.year ?? ''}|${e.month}|${e.day}|${e.label.name}`;

function unionEvents(
  a: readonly CalendarEvent[] = [],
  b: readonly CalendarEvent[] = [],
): readonly CalendarEvent[] {
  // Most contacts meet no other contact, and hold one date or none.
  if (b.length === 0 && a.length < 2) return a;
  const seen = new Map<string, CalendarEvent>();
  for (const e of a) if (!seen.has(eventKey(e))) seen.set(eventKey(e), e);
  for (const e of b) if (!seen.has(eventKey(e))) seen.set(eventKey(e), e);
  return [...seen.values()];
}

function unionSources(a: readonly ContactSource[], b: readonly ContactSource[]): readonly ContactSource[] {
  if (b.length === 0 && a.length < 2) return a;
  return [...new Set([...a, ...b])];
}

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
    const old = byKey.get(n.key);
    const merged = new Contact(
      {
        ...n.fields,
        id: n.id ?? old?.id,
        sources: unionSources(n.sources, old?.sources ?? []),
        events: unionEvents(n.events, old?.events),
      },
      n.key,
    );
    for (const part of merged.applyDedup()) result.add(part);
  }
  return result;
}

/**
 * The merge as a worker task: {"contacts", "newContacts"} in, the merged contacts out, each list
 * as JSON texts of contact-map lists.
 */
export const prepareToSyncTask = {
  name: 'contacts.prepareToSync',

  async input(existing: readonly Contact[], newContacts: readonly Contact[]): Promise<JsonValue> {
    return {
      contacts: await encodeChunks(existing, true),
      newContacts: await encodeChunks(newContacts, true),
    };
  },

  run(input: JsonValue): JsonValue {
    if (!isJsonMap(input)) throw new TypeError('The merge needs a map of contact lists');
    const merged = mergeContacts(
      contactList(input.contacts, 'contacts'),
      contactList(input.newContacts, 'newContacts'),
    );
    return encodeChunksNow(merged.toList());
  },

  async output(result: JsonValue): Promise<ContactSet> {
    if (!Array.isArray(result)) throw new TypeError('The merge answered no contact list');
    const set = new ContactSet();
    for (let i = 0; i < result.length; i++) {
      if (i > 0) await yieldToLoop();
      for (const c of decodeChunk(result[i], 'the answer')) set.add(c);
    }
    return set;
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
