import type { EnumMember } from '../enum/enumeration.ts';
import { isJsonMap, type JsonMap } from './json_utils.ts';

/**
 * Strict readers of one JSON value, for models whose reader must fail on a value of the wrong kind.
 * `null` reads as absent. Every error names the key, so a decode failure in the log says which
 * field of which reply was wrong.
 */
function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  return String(value);
}

function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${wanted}: ${describe(value)}`);
}

export const JsonRead = {
  /** The value of the first key whose value is present and not null. */
  first(json: JsonMap, keys: readonly string[]): unknown {
    for (const key of keys) {
      const value = json[key];
      if (value != null) return value;
    }
    return undefined;
  },

  text(value: unknown, key: string): string {
    if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
    return value;
  },

  optText(value: unknown, key: string): string | undefined {
    return value == null ? undefined : JsonRead.text(value, key);
  },

  bool(value: unknown, key: string): boolean {
    if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
    return value;
  },

  optBool(value: unknown, key: string): boolean | undefined {
    return value == null ? undefined : JsonRead.bool(value, key);
  },

  /** Any number, truncated toward zero. */
  int(value: unknown, key: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
    return Math.trunc(value);
  },

  optInt(value: unknown, key: string): number | undefined {
    return value == null ? undefined : JsonRead.int(value, key);
  },

  map(value: unknown, key: string): JsonMap {
    if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
    return value;
  },

  optMap(value: unknown, key: string): JsonMap | undefined {
    return value == null ? undefined : JsonRead.map(value, key);
  },

  list(value: unknown, key: string): readonly unknown[] {
    if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
    return value;
  },

  /** A list whose every element is a text, as a new frozen list. */
  textList(value: unknown, key: string): readonly string[] {
    const list = JsonRead.list(value, key);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', list[i]);
    }
    return Object.freeze(list.slice() as string[]);
  },

  optTextList(value: unknown, key: string): readonly string[] | undefined {
    return value == null ? undefined : JsonRead.textList(value, key);
  },

  /** The member whose wire value is the text; an unknown text fails naming it and the known ones. */
  optEnum<M extends EnumMember>(
    type: { readonly values: readonly M[]; byApiValue(value: unknown): M | undefined },
    value: unknown,
    key: string,
  ): M | undefined {
    if (value == null) return undefined;
    const member = type.byApiValue(value);
    if (member !== undefined) return member;
    const supported = type.values.map((m) => String(m.apiValue)).join(', ');
    throw new RangeError(
      `Invalid argument(s): "${key}" ${describe(value)} is not one of the supported values: ${supported}`,
    );
  },
} as const;
