import { enumeration, type EnumOf } from '../enum/enumeration.ts';

/** The API prefix put between the base URL and the endpoint path. */
export const ApiVersion = enumeration('ApiVersion', {
  v3: { prefix: 'api/v3' },
  v4: { prefix: 'api/v4' },
  v5: { prefix: 'api/v5' },
  services: { prefix: 'services' },
  none: { prefix: '' },
});
export type ApiVersion = EnumOf<typeof ApiVersion>;
