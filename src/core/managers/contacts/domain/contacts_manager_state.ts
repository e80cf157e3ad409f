import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/**
 * The contacts manager's load state. `remoteOnly`: the service's contacts loaded and the address
 * book did not; `localOnly`: the reverse.
 */
export const ContactsManagerState = enumeration('ContactsManagerState', {
  initial: {},
  loading: {},
  error: {},
  loaded: {},
  remoteOnly: {},
  localOnly: {},
});
export type ContactsManagerState = EnumOf<typeof ContactsManagerState>;
