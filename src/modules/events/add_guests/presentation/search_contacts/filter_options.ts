import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The contact sources of the picker, with their chip labels; `pastGuests` only opens the past-events sheet. */
export const FilterOptions = enumeration('FilterOptions', {
  all: { label: 'All' },
  fetlyContacts: { label: 'Fetly contacts' },
  phoneContacts: { label: 'Phone contacts' },
  pastGuests: { label: 'Past guest lists' },
});
export type FilterOptions = EnumOf<typeof FilterOptions>;
