import { enumeration, type EnumOf } from '../enum/enumeration.ts';

/** The HTTP method; its word is also its JSON form. */
export const NetworkRequestMethod = enumeration('NetworkRequestMethod', {
  get: { apiValue: 'GET', word: 'GET' },
  post: { apiValue: 'POST', word: 'POST' },
  put: { apiValue: 'PUT', word: 'PUT' },
  patch: { apiValue: 'PATCH', word: 'PATCH' },
  delete: { apiValue: 'DELETE', word: 'DELETE' },
});
export type NetworkRequestMethod = EnumOf<typeof NetworkRequestMethod>;

/** The method whose word equals the text exactly ("PATCH", not "Patch"); nothing for any other text. */
export function toRequestMethod(text: unknown): NetworkRequestMethod | undefined {
  return typeof text === 'string' ? NetworkRequestMethod.byApiValue(text) : undefined;
}
