import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

export const GuestListSortOption = enumeration('GuestListSortOption', {
  nameAtoZ: { label: 'Guest name: A to Z' },
  nameZtoA: { label: 'Guest name: Z to A' },
  rsvpDateNewest: { label: 'RSVP date: Newest' },
  rsvpDateOldest: { label: 'RSVP date: Oldest' },
  byComments: { label: 'By comments' },
  byDeliveryStatus: { label: 'By delivery status' },
});
export type GuestListSortOption = EnumOf<typeof GuestListSortOption>;

/** What the sort sheet offers: unanswered invitations sort by delivery, the others by answer. */
export const NO_REPLY_SORT_OPTIONS: readonly GuestListSortOption[] = [
  GuestListSortOption.nameAtoZ,
  GuestListSortOption.nameZtoA,
  GuestListSortOption.byDeliveryStatus,
];
export const ANSWERED_SORT_OPTIONS: readonly GuestListSortOption[] = [
  GuestListSortOption.nameAtoZ,
  GuestListSortOption.nameZtoA,
  GuestListSortOption.rsvpDateNewest,
  GuestListSortOption.rsvpDateOldest,
  GuestListSortOption.byComments,
];

/** The sheets the guest list asks its screen to open. */
export const GuestBottomSheetType = enumeration('GuestBottomSheetType', { options: {} });
export type GuestBottomSheetType = EnumOf<typeof GuestBottomSheetType>;
