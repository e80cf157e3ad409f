import { isJsonMap, type JsonMap } from '../network/json_utils.ts';

/**
 * Strict readers of one key of a JSON object, for models whose reading rules are key by key.
 * Absent and null are the same; a value of the wrong type throws a `TypeError` naming the key.
 */
export class JsonFieldError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" is not ${expected}: ${JSON.stringify(value) ?? String(value)}`);
  }
}

/**
 * The same rules for a value already taken out of its object, where a model's key mapper chose
 * among several keys; `key` names the value in the error.
 */
export const JsonValue = {
  text(value: unknown, key: string): string {
    if (typeof value !== 'string') throw new JsonFieldError(key, 'a text', value);
    return value;
  },
  optText: (value: unknown, key: string): string | undefined =>
    value == null ? undefined : JsonValue.text(value, key),

  bool(value: unknown, key: string): boolean {
    if (typeof value !== 'boolean') throw new JsonFieldError(key, 'a bool', value);
    return value;
  },
  optBool: (value: unknown, key: string): boolean | undefined =>
    value == null ? undefined : JsonValue.bool(value, key),

  number(value: unknown, key: string): number {
    if (typeof value !== 'number') throw new JsonFieldError(key, 'a number', value);
    return value;
  },
  /** A number with its fraction cut off. */
  int: (value: unknown, key: string): number => Math.trunc(JsonValue.number(value, key)),
  optInt: (value: unknown, key: string): number | undefined =>
    value == null ? undefined : JsonValue.int(value, key),

  object: (value: unknown, key: string): JsonMap => asObject(value, key),
  optObject: (value: unknown, key: string): JsonMap | undefined =>
    value == null ? undefined : asObject(value, key),

  list(value: unknown, key: string): readonly unknown[] {
    if (!Array.isArray(value)) throw new JsonFieldError(key, 'a list', value);
    return value;
  },
  /** Every element a text, as a new frozen list; the error names the element at fault. */
  textList(value: unknown, key: string): readonly string[] {
    const list = JsonValue.list(value, key);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') throw new JsonFieldError(`${key}[${i}]`, 'a text', list[i]);
    }
    return Object.freeze(list.slice() as string[]);
  },
  optTextList: (value: unknown, key: string): readonly string[] | undefined =>
    value == null ? undefined : JsonValue.textList(value, key),

  /** The member whose wire value this is; an unknown one fails naming it and the known ones. */
  optEnum<M extends { readonly apiValue?: unknown }>(
    type: { readonly values: readonly M[]; byApiValue(value: unknown): M | undefined },
    value: unknown,
    key: string,
  ): M | undefined {
    if (value == null) return undefined;
    const member = type.byApiValue(value);
    if (member !== undefined) return member;
    const supported = type.values.map((m) => String(m.apiValue)).join(', ');
    throw new RangeError(
      `Invalid argument(s): "${key}" ${JSON.stringify(value)} is not one of the supported values: ${supported}`,
    );
  },
} as const;

export function asObject(value: unknown, key = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFieldError(key, 'an object', value);
  return value;
}

export const optionalText = (json: JsonMap, key: string) => JsonValue.optText(json[key], key);
export const requiredText = (json: JsonMap, key: string) => JsonValue.text(json[key], key);
export const optionalBool = (json: JsonMap, key: string) => JsonValue.optBool(json[key], key);
export const requiredBool = (json: JsonMap, key: string) => JsonValue.bool(json[key], key);
export const optionalNumber = (json: JsonMap, key: string): number | undefined =>
  json[key] == null ? undefined : JsonValue.number(json[key], key);
/** A number with its fraction cut off. */
export const requiredInt = (json: JsonMap, key: string) => JsonValue.int(json[key], key);
export const optionalObject = (json: JsonMap, key: string) => JsonValue.optObject(json[key], key);
export const requiredObject = (json: JsonMap, key: string) => JsonValue.object(json[key], key);

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** An array of texts; absent gives `absent` when it is given, else the read fails. */
export function textList(json: JsonMap, key: string, absent?: readonly string[]): readonly string[] {
  const value = present(json, key);
  if (value === undefined) {
    if (absent) return absent;
    throw new JsonFieldError(key, 'a list of texts', json[key]);
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new JsonFieldError(key, 'a list of texts', value);
  return value;
}

/** An array read element by element; absent gives `absent` when it is given, else the read fails. */
export function objectList<T>(
  json: JsonMap,
  key: string,
  read: (item: JsonMap) => T,
  absent?: readonly T[],
): readonly T[] {
  const value = present(json, key);
  if (value === undefined) {
    if (absent) return absent;
    throw new JsonFieldError(key, 'a list', json[key]);
  }
  if (!Array.isArray(value)) throw new JsonFieldError(key, 'a list', value);
  return value.map((item) => read(asObject(item, key)));
}

/** An array whose unreadable elements are dropped, keeping the others in order; no array gives []. */
export function lenientList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    try {
      items.push(read(item));
    } catch {
      // A malformed design is left out; the rest of the list still shows.
    }
  }
  return items;
}
