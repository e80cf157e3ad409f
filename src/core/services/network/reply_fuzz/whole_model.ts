import { DateTime } from '@/core/utils/date/date_time.ts';

const MAX_NODES = 200_000;

/**
 * Where a decoded model holds something no screen can use, or nothing when it is whole: a
 * number that is NaN, a date or date-time that names no instant. Raw JSON kept as it came
 * (deep as it may be) is walked only so far.
 */
export function brokenPart(model: unknown): string | undefined {
  const seen = new Set<object>();
  const stack: { value: unknown; path: string }[] = [{ value: model, path: 'model' }];
  for (let n = 0; stack.length > 0 && n < MAX_NODES; n++) {
    const { value, path } = stack.pop()!;
    if (typeof value === 'number') {
      if (Number.isNaN(value)) return `${path} is NaN`;
      continue;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) return `${path} is an invalid date`;
      continue;
    }
    if (value instanceof DateTime) {
      if (!Number.isFinite(value.microsecondsSinceEpoch)) return `${path} is a date-time of no instant`;
      continue;
    }
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [key, child] of entries) stack.push({ value: child, path: `${path}.${String(key)}` });
  }
  return undefined;
}
