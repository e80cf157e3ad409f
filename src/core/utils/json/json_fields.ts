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

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function asObject(value: unknown, key = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFieldError(key, 'an object', value);
  return value;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text', value);
  return value;
}

export function requiredText(json: JsonMap, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'a text', json[key]);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonFieldError(key, 'a bool', value);
  return value;
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'a bool', json[key]);
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonFieldError(key, 'a number', value);
  return value;
}

/** A number with its fraction cut off. */
export function requiredInt(json: JsonMap, key: string): number {
  const value = optionalNumber(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'a number', json[key]);
  return Math.trunc(value);
}

export function optionalObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : asObject(value, key);
}

export function requiredObject(json: JsonMap, key: string): JsonMap {
  const value = optionalObject(json, key);
  if (value === undefined) throw new JsonFieldError(key, 'an object', json[key]);
  return value;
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
