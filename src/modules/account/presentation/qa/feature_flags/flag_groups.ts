import type { FeatureFlag } from '@/core/services/feature_flags/feature_flag.ts';

const PREFIXES = ['flag_enable_', 'flag_is_', 'flag_'] as const;
/** First words too general to name a group alone: the group takes the next word as well. */
const TWO_WORD_GROUPS = new Set(['new', 'web', 'ipad', 'native', 'is']);

/** flag_enable_native_invitation_page → native_invitation; flag_rsvp_v2 → rsvp. */
export function extractGroup(key: string): string {
  const prefix = PREFIXES.find((p) => key.startsWith(p));
  const rest = prefix ? key.slice(prefix.length) : key;
  const parts = rest.split('_');
  if (parts.length < 2) return rest;
  const [first = '', second = ''] = parts;
  return TWO_WORD_GROUPS.has(first) ? `${first}_${second}` : first;
}

/** native_invitation → Native Invitation; an empty word stays empty. */
export function formatGroupTitle(group: string): string {
  return group
    .split('_')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Groups in key order, each group's flags in key order. */
export function groupFlags(flags: readonly FeatureFlag[]): [group: string, flags: FeatureFlag[]][] {
  const groups = new Map<string, FeatureFlag[]>();
  for (const flag of flags) {
    const group = extractGroup(flag.key);
    const list = groups.get(group) ?? [];
    list.push(flag);
    groups.set(group, list);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => byCodeUnits(a, b))
    .map(([group, list]) => [group, list.sort((a, b) => byCodeUnits(a.key, b.key))]);
}
