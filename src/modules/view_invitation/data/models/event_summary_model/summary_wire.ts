import type { EnumMember } from '@/core/utils/enum/enumeration.ts';
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * The summary's strict reader and writer, driven by one table per record: the table gives each
 * field its wire key and how its value is read and written, and its order is the order in which
 * `toJson` writes the keys and in which the text form lists the fields. Reading treats an absent
 * key and a JSON null alike, fails on a wrong JSON type, and ignores keys the table does not name.
 */
export class SummaryDecodeError extends Error {
  constructor(
    readonly at: string,
    detail: string,
  ) {
    super(`${at === '' ? 'reply' : `"${at}"`}: ${detail}`);
    this.name = 'SummaryDecodeError';
  }
}

export interface WireCodec<T> {
  read(value: unknown, at: string): T;
  write(value: T): unknown;
  /** What a field holds when its constructor argument is left out. */
  readonly empty?: T;
  /** The wire key, where it is not the field's own name. */
  readonly key?: string;
}

/** A record's fields in order: field name to how it is read and written. */
export type WireTable = Readonly<Record<string, WireCodec<any>>>;

type ValueOf<F> = F extends WireCodec<infer T> ? T : never;
type Nullable<Tb> = { [K in keyof Tb]: undefined extends ValueOf<Tb[K]> ? K : never }[keyof Tb];
type Omittable<Tb> =
  Nullable<Tb> | { [K in keyof Tb]: ValueOf<Tb[K]> extends readonly unknown[] ? K : never }[keyof Tb];

/** A record's fields, as they are read. */
export type WireValues<Tb> = { readonly [K in Exclude<keyof Tb, Nullable<Tb>>]: ValueOf<Tb[K]> } & {
  readonly [K in Nullable<Tb>]?: ValueOf<Tb[K]>;
};
/** A record's constructor argument: optional fields and lists may be left out. */
export type WireInit<Tb> = { readonly [K in Exclude<keyof Tb, Omittable<Tb>>]: ValueOf<Tb[K]> } & {
  readonly [K in Omittable<Tb>]?: ValueOf<Tb[K]>;
};

/** A record class that a table reads: `static wire` plus a constructor taking the fields. */
export interface WireRecordType<R> {
  readonly wire: WireTable;
  new (fields: any): R;
}

const typeOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
const wrongType = (at: string, expected: string, v: unknown) =>
  new SummaryDecodeError(at, `expected ${expected}, got ${typeOf(v)}`);

function scalar<T>(expected: string, test: (v: unknown) => v is T, convert = (v: T) => v) {
  return {
    read(v: unknown, at: string): T | undefined {
      if (v == null) return undefined;
      if (!test(v)) throw wrongType(at, expected, v);
      return convert(v);
    },
    write: (v: T | undefined) => v ?? null,
  } satisfies WireCodec<T | undefined>;
}

export const text = scalar('a string', (v): v is string => typeof v === 'string');
export const flag = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');
/** Any JSON number, its fraction cut off toward zero (24.9 reads as 24). */
export const integer = scalar(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
  (v) => Math.trunc(v) + 0,
);

/** A value that must be there; a null or absent one fails the reading. */
export function required<T>(codec: WireCodec<T | undefined>): WireCodec<T> {
  return {
    read(v, at) {
      if (v == null) throw new SummaryDecodeError(at, 'required value is missing');
      return codec.read(v, at) as T;
    },
    write: (v) => codec.write(v),
  };
}

interface WireEnum<M extends EnumMember> {
  readonly typeName: string;
  readonly values: readonly M[];
  byApiValue(value: unknown): M | undefined;
}

/** An enumeration by its members' wire values; an unknown value fails, naming what is supported. */
export function wireEnum<M extends EnumMember>(type: WireEnum<M>): WireCodec<M | undefined> {
  return {
    read(v, at) {
      if (v == null) return undefined;
      const member = type.byApiValue(v);
      if (member !== undefined) return member;
      const supported = type.values.map((m) => JSON.stringify(m.apiValue)).join(', ');
      throw new SummaryDecodeError(
        at,
        `unknown ${type.typeName} value ${JSON.stringify(v)}; supported values: ${supported}`,
      );
    },
    write: (m) => m?.apiValue ?? null,
  };
}

/** A nested record, null when its key reads null. */
export function record<R extends { toJson(): JsonMap }>(type: WireRecordType<R>): WireCodec<R | undefined> {
  return {
    read: (v, at) => (v == null ? undefined : readRecord(type, v, at)),
    write: (r) => r?.toJson() ?? null,
  };
}

const EMPTY: readonly never[] = Object.freeze([]);

/** A list, empty when its key reads null; every element must read (no element may be null). */
export function list<T>(element: WireCodec<T | undefined>): WireCodec<readonly T[]> {
  const strict = required(element);
  return {
    read(v, at) {
      if (v == null) return EMPTY;
      if (!Array.isArray(v)) throw wrongType(at, 'an array', v);
      return Object.freeze(v.map((e, i) => strict.read(e, `${at}[${i}]`)));
    },
    write: (items) => items.map((e) => strict.write(e)),
    empty: EMPTY,
  };
}

/** A field that the wire spells otherwise than its name. */
export const keyed = <T>(key: string, codec: WireCodec<T>): WireCodec<T> => ({ ...codec, key });

const keyOf = (name: string, f: WireCodec<unknown>) => f.key ?? name;
const join = (at: string, key: string) => (at === '' ? key : `${at}.${key}`);

/** Reads one record; `at` is where it sits in the reply, for the error text. */
export function readRecord<R>(type: WireRecordType<R>, json: unknown, at = ''): R {
  if (!isJsonMap(json)) throw wrongType(at, 'an object', json);
  const fields: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(type.wire)) {
    const key = keyOf(name, f);
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    fields[name] = f.read(value, join(at, key));
  }
  return new type(fields);
}

/**
 * A record of the summary tree. Its class names itself in `typeName` (bundlers shorten class
 * names) and gives its table in `wire`; fields are assigned in table order, so the text form
 * lists them as the table does, and lists left out of the constructor argument are empty.
 */
export abstract class SummaryRecord extends ValueObject {
  constructor(fields: object) {
    super();
    const table = (new.target as unknown as WireRecordType<unknown>).wire;
    const source = fields as Record<string, unknown>;
    for (const [name, f] of Object.entries(table)) {
      Object.defineProperty(this, name, {
        value: source[name] ?? f.empty,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return (this.constructor as unknown as { typeName: string }).typeName;
  }

  /** Reads the record from a decoded JSON object; throws `SummaryDecodeError` on what it cannot read. */
  static fromJson<R>(this: WireRecordType<R>, json: JsonMap): R {
    return readRecord(this, json);
  }

  /** Every field under its wire key, in table order, nulls included. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const table = (this.constructor as unknown as WireRecordType<unknown>).wire;
    const self = this as unknown as Record<string, unknown>;
    for (const [name, f] of Object.entries(table)) out[keyOf(name, f)] = f.write(self[name]);
    return out;
  }
}
