import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Where a birthday card sits: among the home feed's action cards, or on the My Account tab. */
export const BirthdayCardParentScreen = enumeration('BirthdayCardParentScreen', { home: {}, account: {} });
export type BirthdayCardParentScreen = EnumOf<typeof BirthdayCardParentScreen>;
