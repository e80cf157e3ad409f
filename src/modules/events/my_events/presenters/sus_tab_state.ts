/*
 * Holds the immutable state of the sign-up-sheets tab and splits its sheets into titled sections.
 * The cubit replaces the state through `with`, and each copy is frozen again. Reading the sections
 * groups the loaded sheets by status and local day, then keeps the result per state object until
 * the day changes. Section counts come from the server's totals where these are known, otherwise
 * from the loaded sheets.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  SignupSheetRequestStatus,
  SignupSheetsFilterBy,
  SignupSheetStatus,
  type SignupSheet,
  type SignupSheetsTotals,
  type ThemesMap,
} from '../tabs/sus/domain/entities/signup_sheet.ts';

/** The filters of the sign-up-sheets tab, in pill order, with the request each makes. */
export const SUSFilter = enumeration('SUSFilter', {
  upcoming: {
    label: 'Upcoming',
    filterBy: SignupSheetsFilterBy.all,
    statuses: [SignupSheetRequestStatus.upcoming],
  },
  organizing: {
    label: 'Organizing',
    filterBy: SignupSheetsFilterBy.me,
    statuses: [SignupSheetRequestStatus.all],
  },
  volunteering: {
    label: 'Volunteering',
    filterBy: SignupSheetsFilterBy.others,
    statuses: [SignupSheetRequestStatus.all],
  },
  drafts: { label: 'Drafts', filterBy: SignupSheetsFilterBy.all, statuses: [SignupSheetRequestStatus.draft] },
  allPastSheets: {
    label: 'All past sheets',
    filterBy: SignupSheetsFilterBy.all,
    statuses: [SignupSheetRequestStatus.past, SignupSheetRequestStatus.archived],
  },
});
export type SUSFilter = EnumOf<typeof SUSFilter>;

/**
 * Which load is running. The cubit sets it before its requests and returns it to `none` with the
 * result or the failure; a load overtaken by another filter leaves it to the newer one.
 */
export const SUSTabAction = enumeration('SUSTabAction', {
  none: {},
  loadingInitial: {},
  loadingFilter: {},
  loadingMore: {},
});
export type SUSTabAction = EnumOf<typeof SUSTabAction>;

/**
 * Also decides when paging ends: the cubit asks from offset page * size, so page 2 starts at 20,
 * and a reply of fewer than 10 sheets means there are no more.
 */
export const SUS_PAGE_SIZE = 10;

/** One titled section of the sheets list; `count` may be more than the sheets loaded so far. */
export interface SUSEventGroup {
  readonly title: string;
  readonly sheets: readonly SignupSheet[];
  readonly count: number;
}

export interface SUSTabStateFields {
  action: SUSTabAction;
  pagination: Pagination;
  selectedFilter: SUSFilter;
  sheets: readonly SignupSheet[];
  themesMap: ThemesMap;
  /**
   * Unset until a list has loaded; choosing another filter empties the sheets but keeps the old
   * totals until the new reply.
   */
  totals?: SignupSheetsTotals;
  currentUserId?: string;
  error?: AppFailure;
}

const INITIAL: SUSTabStateFields = {
  action: SUSTabAction.none,
  pagination: new Pagination(SUS_PAGE_SIZE, 0, true),
  selectedFilter: SUSFilter.upcoming,
  sheets: [],
  themesMap: new Map(),
};

/**
 * A number that sorts like the local calendar day. Months count from 0, so 5 March 2024 gives
 * 20240205; compare keys only with each other, never show them.
 */
const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
/**
 * Kept outside the state because a frozen object can't take a new field. The weak keys let an
 * entry go together with its state.
 */
const groupsOf = new WeakMap<SUSTabState, { day: number; groups: readonly SUSEventGroup[] }>();

/** The sign-up-sheets tab: what it loads, the list so far, the theme images and the user. */
export class SUSTabState extends ValueObject {
  readonly action: SUSTabAction;
  readonly pagination: Pagination;
  readonly selectedFilter: SUSFilter;
  readonly sheets: readonly SignupSheet[];
  readonly themesMap: ThemesMap;
  readonly totals?: SignupSheetsTotals;
  readonly currentUserId?: string;
  readonly error?: AppFailure;

  constructor(fields: Partial<SUSTabStateFields> = {}) {
    super();
    const f = { ...INITIAL, ...fields };
    this.action = f.action;
    this.pagination = f.pagination;
    this.selectedFilter = f.selectedFilter;
    // A list that is already frozen is shared, so patching another field doesn't copy the sheets.
    // Any other list is copied first, which leaves the caller's own array unfrozen.
    this.sheets = Object.isFrozen(f.sheets) ? f.sheets : Object.freeze([...f.sheets]);
    this.themesMap = f.themesMap;
    this.totals = f.totals;
    this.currentUserId = f.currentUserId;
    this.error = f.error;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SUSTabState';
  }

  /** A copy with the patch applied; a key given as undefined clears that field. */
  with(patch: Partial<SUSTabStateFields>): SUSTabState {
    return new SUSTabState({ ...this, ...patch });
  }

  /** The sections of the list as of today; worked out once per state and day. */
  get groupedSheets(): readonly SUSEventGroup[] {
    return this.groupedSheetsAt(new Date());
  }

  /**
   * Keeps one entry per state: a call for another day replaces it, so a list left open past
   * midnight is grouped afresh.
   */
  groupedSheetsAt(now: Date): readonly SUSEventGroup[] {
    const day = dayKey(now);
    const cached = groupsOf.get(this);
    if (cached?.day === day) return cached.groups;
    const groups = groupSheets(this.sheets, this.totals, now);
    groupsOf.set(this, { day, groups });
    return groups;
  }
}

/** Today, Upcoming, Past, Archived and Draft, by status and the local day of each start. */
export function groupSheets(
  sheets: readonly SignupSheet[],
  totals: SignupSheetsTotals | undefined,
  now: Date,
): readonly SUSEventGroup[] {
  const today: SignupSheet[] = [];
  const upcoming: SignupSheet[] = [];
  const past: SignupSheet[] = [];
  const archived: SignupSheet[] = [];
  const drafts: SignupSheet[] = [];
  const todayKey = dayKey(now);
  for (const sheet of sheets) {
    // These three statuses win over the date: a canceled sheet that starts tomorrow still goes
    // under Past.
    if (sheet.status === SignupSheetStatus.draft) drafts.push(sheet);
    else if (sheet.status === SignupSheetStatus.archived) archived.push(sheet);
    else if (sheet.status === SignupSheetStatus.canceled) past.push(sheet);
    else {
      // The start in the device's zone, whatever zone it was written in.
      const key = dayKey(new Date(sheet.start.getTime()));
      // Whole days are compared, not times: a sheet that began at 9:00 is still under Today at
      // 18:00.
      if (key < todayKey) past.push(sheet);
      else if (key === todayKey) today.push(sheet);
      else upcoming.push(sheet);
    }
  }
  const groups: SUSEventGroup[] = [];
  // A section without loaded sheets is left out even when its total is above zero. Freezing locks
  // the collecting array itself, so this may run only after the loop. The order of the calls below
  // is the order of the sections.
  const add = (title: string, list: SignupSheet[], count: number) => {
    if (list.length > 0) groups.push(Object.freeze({ title, sheets: Object.freeze(list), count }));
  };
  add('Today', today, today.length);
  // The upcoming total is taken to include today's sheets, so those loaded for today come off: a
  // total of 12 with 2 today shows 10. Without totals, 2 today and 3 later give 5 - 2 = 3. The
  // floor of 0 covers a total smaller than today's list.
  add(
    'Upcoming',
    upcoming,
    Math.max(0, (totals ? totals.upcoming : today.length + upcoming.length) - today.length),
  );
  add('Past', past, totals ? totals.pastCanceled : past.length);
  add('Archived', archived, totals ? totals.archived : archived.length);
  add('Draft', drafts, totals ? totals.draft : drafts.length);
  return Object.freeze(groups);
}
