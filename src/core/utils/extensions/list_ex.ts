export const ListEx = {
  /** The element at the index, or nothing outside the list. */
  safeGet<T>(list: readonly T[], index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  },

  /**
   * Runs of `runLength` elements of the receiver and of the other list in turn, receiver first,
   * until both are used up; each list keeps its order. A run length below 1 would never take an
   * element, so it counts as 1.
   */
  intercalateWith<T>(list: readonly T[], other: readonly T[], runLength: number): T[] {
    const run = Math.max(1, Math.floor(runLength));
    const out: T[] = [];
    let a = 0;
    let b = 0;
    while (a < list.length || b < other.length) {
      out.push(...list.slice(a, a + run));
      a += run;
      out.push(...other.slice(b, b + run));
      b += run;
    }
    return out;
  },
} as const;
