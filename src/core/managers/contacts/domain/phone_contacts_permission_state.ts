import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/**
 * The address-book permission as the app sees it. `permanentlyDenied` also stands for a limited
 * permission with no contact selected: only the system settings can change either.
 */
export const PhoneContactsPermissionState = enumeration('PhoneContactsPermissionState', {
  denied: {},
  granted: {},
  limited: {},
  permanentlyDenied: {},
});
export type PhoneContactsPermissionState = EnumOf<typeof PhoneContactsPermissionState>;
