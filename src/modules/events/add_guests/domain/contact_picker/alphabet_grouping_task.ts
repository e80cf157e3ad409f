import type { JsonValue } from '@/core/platform/worker/background_worker_types.ts';

// Kept free of imports: the worker script carries this file, and it needs nothing but the names.

/** "A" to "Z", then "#": the order the groups are shown in. */
export const GROUP_KEYS: readonly string[] = Object.freeze([
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
]);
const LETTERS = new Set(GROUP_KEYS.slice(0, 26));

/** The group of one name: the capital of its first code unit once trimmed, else "#". */
export function groupKeyOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '#';
  const first = trimmed[0].toUpperCase();
  return LETTERS.has(first) ? first : '#';
}

/**
 * Groups names by their key: each group with the indices of its names in list order, the groups
 * in key order, empty groups left out.
 */
export function groupNames(names: readonly string[]): [string, number[]][] {
  const groups = new Map<string, number[]>(GROUP_KEYS.map((k) => [k, []]));
  for (let i = 0; i < names.length; i++) groups.get(groupKeyOf(names[i]))!.push(i);
  return [...groups].filter(([, indices]) => indices.length > 0);
}

/**
 * The grouping as a worker task: the names in, [key, indices] pairs out. Only the names cross to
 * the worker, and the contacts are put back in their groups by index, so that nothing but plain
 * texts and numbers is copied between the threads.
 */
export const alphabetGroupingTask = {
  name: 'contacts.groupAlphabetically',

  run(input: JsonValue): JsonValue {
    if (!Array.isArray(input) || !input.every((n) => typeof n === 'string')) {
      throw new TypeError('The grouping needs a list of names');
    }
    return groupNames(input);
  },

  /** Reads the worker's answer back into groups of the given items. */
  output<T>(result: JsonValue, items: readonly T[]): [string, T[]][] {
    if (!Array.isArray(result)) throw new TypeError('The grouping answered no groups');
    return result.map((entry) => {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !Array.isArray(entry[1])) {
        throw new TypeError('The grouping answered a malformed group');
      }
      return [entry[0], (entry[1] as number[]).map((i) => items[i])];
    });
  },
};
