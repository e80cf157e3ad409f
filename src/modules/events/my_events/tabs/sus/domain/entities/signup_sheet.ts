import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

export const SignupSheetStatus = enumeration('SignupSheetStatus', {
  draft: {},
  archived: {},
  canceled: {},
  published: {},
});
export type SignupSheetStatus = EnumOf<typeof SignupSheetStatus>;

/** The user's own signups in one slot of a sheet. */
export interface SignupSlot {
  /** "" when the slot has no date. */
  readonly date: string;
  readonly humanizedStartTime?: string;
  readonly humanizedEndTime?: string;
  readonly time?: string;
  /** How many signups the user has in the slot. */
  readonly count: number;
}

export interface SignupSheetTimezone {
  readonly offset: string;
  readonly name: string;
}

/** One sign-up sheet the user organises or volunteers on. */
export interface SignupSheet {
  readonly id: number;
  readonly organizerId: string;
  readonly themeId: string;
  readonly title: string;
  readonly start: Date;
  readonly status: SignupSheetStatus;
  readonly signups: readonly SignupSlot[];
  readonly organizerName: string;
}

export interface SignupSheetsTotals {
  readonly upcoming: number;
  readonly draft: number;
  readonly archived: number;
  readonly pastCanceled: number;
}

export interface SignupSheetsResponse {
  readonly totals: SignupSheetsTotals;
  readonly sheets: readonly SignupSheet[];
}

export const SignupSheetsFilterBy = enumeration('SignupSheetsFilterBy', { all: {}, me: {}, others: {} });
export type SignupSheetsFilterBy = EnumOf<typeof SignupSheetsFilterBy>;

export const SignupSheetRequestStatus = enumeration('SignupSheetRequestStatus', {
  all: {},
  upcoming: {},
  draft: {},
  archived: {},
  past: {},
});
export type SignupSheetRequestStatus = EnumOf<typeof SignupSheetRequestStatus>;

export interface SignupSheetsRequest {
  readonly offset: number;
  readonly size: number;
  readonly filterBy: SignupSheetsFilterBy;
  readonly statuses: readonly SignupSheetRequestStatus[];
  /** The search text; "" when not searching. */
  readonly filter: string;
}

/** Theme id → tile image address. */
export type ThemesMap = ReadonlyMap<string, string>;
