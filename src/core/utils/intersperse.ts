/**
 * The elements with the separator between each two; lazy, reading the source as it goes. A list
 * that changes length while it is being read is an error, as silently skipping or repeating
 * elements would be worse.
 */
export function* intersperse<T, S>(source: Iterable<T>, separator: S): Generator<T | S> {
  const length = Array.isArray(source) ? source.length : undefined;
  let first = true;
  for (const element of source) {
    if (length !== undefined && (source as T[]).length !== length) {
      throw new Error('Concurrent modification during iteration');
    }
    if (!first) yield separator;
    first = false;
    yield element;
  }
}
