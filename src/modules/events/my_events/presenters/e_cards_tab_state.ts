import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject, valueEquals } from '@/core/utils/value/value_object.ts';
import { ECardStatus, type ECard, type ECardsTotals } from '../tabs/ecards/domain/entities/e_card.ts';

/** The filters of the greeting-cards tab, in pill order. */
export const ECardsFilter = enumeration('ECardsFilter', {
  sentScheduled: { label: 'Sent/Scheduled' },
  received: { label: 'Received' },
  drafts: { label: 'Drafts' },
});
export type ECardsFilter = EnumOf<typeof ECardsFilter>;

export const ECardsTabAction = enumeration('ECardsTabAction', {
  none: {},
  loadingInitial: {},
  loadingFilter: {},
  loadingMore: {},
});
export type ECardsTabAction = EnumOf<typeof ECardsTabAction>;

export const E_CARDS_PAGE_SIZE = 10;

/** One titled section of the cards list; `count` may be more than the cards loaded so far. */
export interface ECardsGroup {
  readonly title: string;
  readonly ecards: readonly ECard[];
  readonly count: number;
}

export interface ECardsTabStateFields {
  action: ECardsTabAction;
  pagination: Pagination;
  selectedFilter: ECardsFilter;
  ecards: readonly ECard[];
  totals?: ECardsTotals;
  error?: AppFailure;
}

const INITIAL: ECardsTabStateFields = {
  action: ECardsTabAction.none,
  pagination: new Pagination(E_CARDS_PAGE_SIZE, 0, true),
  selectedFilter: ECardsFilter.sentScheduled,
  ecards: [],
};

const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
const groupsOf = new WeakMap<ECardsTabState, { day: number; groups: readonly ECardsGroup[] }>();

/** The greeting-cards tab: what it loads, the list so far and the last failure. */
export class ECardsTabState extends ValueObject {
  readonly action: ECardsTabAction;
  readonly pagination: Pagination;
  readonly selectedFilter: ECardsFilter;
  readonly ecards: readonly ECard[];
  readonly totals?: ECardsTotals;
  readonly error?: AppFailure;

  constructor(fields: Partial<ECardsTabStateFields> = {}) {
    super();
    const f = { ...INITIAL, ...fields };
    this.action = f.action;
    this.pagination = f.pagination;
    this.selectedFilter = f.selectedFilter;
    this.ecards = Object.isFrozen(f.ecards) ? f.ecards : Object.freeze([...f.ecards]);
    this.totals = f.totals;
    this.error = f.error;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ECardsTabState';
  }

  // The totals are compared by identity: a new reply is a new state even with the same counts.
  override equals(other: unknown): boolean {
    return (
      other instanceof ECardsTabState &&
      other.totals === this.totals &&
      valueEquals({ ...this, totals: undefined }, { ...other, totals: undefined })
    );
  }

  /** A copy with the patch applied; a key given as undefined clears that field. */
  with(patch: Partial<ECardsTabStateFields>): ECardsTabState {
    return new ECardsTabState({ ...this, ...patch });
  }

  /** The sections of the list as of today; worked out once per state and day. */
  get groupedECards(): readonly ECardsGroup[] {
    return this.groupedECardsAt(new Date());
  }

  groupedECardsAt(now: Date): readonly ECardsGroup[] {
    const day = dayKey(now);
    const cached = groupsOf.get(this);
    if (cached?.day === day) return cached.groups;
    const groups = groupECards(this.ecards, this.totals, this.selectedFilter, now);
    groupsOf.set(this, { day, groups });
    return groups;
  }
}

/**
 * Drafts in one section; otherwise Today, Upcoming and Past by the calendar day of each start as
 * it was sent (a UTC start by its UTC day), drafts left out.
 */
export function groupECards(
  ecards: readonly ECard[],
  totals: ECardsTotals | undefined,
  filter: ECardsFilter,
  now: Date,
): readonly ECardsGroup[] {
  const group = (title: string, list: readonly ECard[], count: number): ECardsGroup =>
    Object.freeze({ title, ecards: Object.freeze(list), count });
  if (filter === ECardsFilter.drafts) {
    if (ecards.length === 0) return Object.freeze([]);
    return Object.freeze([group('Drafts', [...ecards], totals ? totals.draft : ecards.length)]);
  }
  const today: ECard[] = [];
  const upcoming: ECard[] = [];
  const past: ECard[] = [];
  const todayKey = dayKey(now);
  for (const card of ecards) {
    if (card.status === ECardStatus.draft) continue;
    // A UTC reading's getters give its UTC fields: the day as the server wrote it.
    const key = dayKey(card.start);
    if (key === todayKey) today.push(card);
    else if (key > todayKey) upcoming.push(card);
    else past.push(card);
  }
  const groups: ECardsGroup[] = [];
  if (today.length > 0) groups.push(group('Today', today, today.length));
  if (upcoming.length > 0)
    groups.push(
      group(
        'Upcoming',
        upcoming,
        Math.max(0, (totals ? totals.upcoming : today.length + upcoming.length) - today.length),
      ),
    );
  if (past.length > 0) groups.push(group('Past', past, totals ? totals.past : past.length));
  return Object.freeze(groups);
}
