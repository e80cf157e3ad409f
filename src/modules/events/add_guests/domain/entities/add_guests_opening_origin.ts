import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Where the creation flow's add-guests step was opened from; absent for every other entry. */
export const AddGuestsOpeningOrigin = enumeration('AddGuestsOpeningOrigin', { eventOverview: {}, home: {} });
export type AddGuestsOpeningOrigin = EnumOf<typeof AddGuestsOpeningOrigin>;
