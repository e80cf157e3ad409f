import { optionalNumber } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';

/** A number or null, its fraction cut off; another type throws. */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** A whole JSON number, or nothing for any other value (also 2.5 or "2"). */
export function wholeNumberOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
