/**
 * Shared equality, hashing and text forms for immutable values. States and models extend
 * `ValueObject` and name themselves through `typeName` (bundlers may shorten class names, and text
 * forms and log lines print them). Fields are the instance's own enumerable properties, in the order
 * the constructor assigns them.
 */
export const TYPE_NAME: unique symbol = Symbol('typeName');

type Fields<T> = { [K in keyof T as T[K] extends (...args: any[]) => any ? never : K]: T[K] };

export abstract class ValueObject {
  /** The type's name as its text form prints it. */
  abstract get [TYPE_NAME](): string;

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }

  /** "Type(field: value, …)", absent values as null. */
  toString(): string {
    return fieldsText(this[TYPE_NAME], this);
  }

  /** A copy with the given fields replaced; fields given as undefined keep their value. */
  copyWith(patch: Partial<Fields<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this);
    for (const [k, v] of Object.entries(patch)) if (v !== undefined) (copy as Record<string, unknown>)[k] = v;
    return Object.isFrozen(this) ? Object.freeze(copy) : copy;
  }
}

/** "Type(field: value, …)" over an object's own fields, for records that have no value equality. */
export function fieldsText(typeName: string, record: object): string {
  const fields = Object.entries(record)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ');
  return `${typeName}(${fields})`;
}

/** Structural equality: values by their `equals`, arrays element by element, plain objects by key. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // JSON null reads as absent, so null and undefined are the same value here.
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => valueEquals(x, bb[i]));
  }
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [k, v] of a) if (!bm.has(k) || !valueEquals(v, bm.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    return a.size === bs.size && [...a].every((x) => bs.has(x));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as any)[k], (b as any)[k]),
  );
}

export function valueHash(v: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const walk = (x: unknown): void => {
    if (x == null) return mix(0);
    switch (typeof x) {
      case 'number':
        return mix(Number.isInteger(x) ? x | 0 : stringHash(String(x)));
      case 'boolean':
        return mix(x ? 1231 : 1237);
      case 'string':
        return mix(stringHash(x));
      case 'object':
        if (x instanceof Date) return mix(x.getTime() | 0);
        if (Array.isArray(x)) return x.forEach(walk);
        if (x instanceof Map) return x.forEach((val, key) => (walk(key), walk(val)));
        if (x instanceof Set) return mix([...x].reduce<number>((s, e) => s ^ valueHash(e), 0));
        for (const [k, val] of Object.entries(x)) {
          mix(stringHash(k));
          walk(val);
        }
        return;
      default:
        return mix(stringHash(String(x)));
    }
  };
  walk(v);
  return h;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A field's text form: null for absent, lists in brackets, maps in braces, else the value's own text. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  if (v instanceof Set) return `{${[...v].map(valueText).join(', ')}}`;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}
