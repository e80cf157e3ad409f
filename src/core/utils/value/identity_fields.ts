import { valueEquals, valueHash } from './value_object.ts';

/*
 * Some states hold an entity that has no value equality (a loaded gallery or album). Such a field is
 * compared by identity, so that a freshly loaded reply always makes a new state and the views redraw
 * from it; every other field is compared by value, lists element by element.
 */

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A number that stands for one object for as long as it lives (0 for none). */
export function identityHash(value: object | undefined): number {
  if (!value) return 0;
  let id = ids.get(value);
  if (id === undefined) {
    id = nextId++;
    ids.set(value, id);
  }
  return id;
}

function withoutKeys<T extends object>(value: T, keys: readonly (keyof T)[]): Record<string, unknown> {
  const rest: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const key of keys) rest[key as string] = undefined;
  return rest;
}

/** `a` equals `b` when `b` is a `type`, the `keys` hold the same objects and the rest compares by value. */
export function equalsWithIdentityFields<T extends object>(
  a: T,
  b: unknown,
  type: abstract new (...args: never[]) => T,
  keys: readonly (keyof T)[],
): boolean {
  if (!(b instanceof type)) return false;
  return keys.every((k) => a[k] === b[k]) && valueEquals(withoutKeys(a, keys), withoutKeys(b, keys));
}

/** The hash that goes with `equalsWithIdentityFields`. */
export function hashWithIdentityFields<T extends object>(value: T, keys: readonly (keyof T)[]): number {
  return keys.reduce(
    (h, k) => (Math.imul(h, 31) + identityHash(value[k] as object | undefined)) | 0,
    valueHash(withoutKeys(value, keys)),
  );
}
