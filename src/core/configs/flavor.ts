import { enumeration, type EnumOf } from '../utils/enum/enumeration.ts';

/** The build flavour; its JSON form is the member name. */
export const Flavor = enumeration('Flavor', {
  qa: { apiValue: 'qa' },
  prod: { apiValue: 'prod' },
});
export type Flavor = EnumOf<typeof Flavor>;

/** Only the exact text "prod" is production; anything else, or no answer, is QA. */
export function flavorFromText(text: unknown): Flavor {
  return text === 'prod' ? Flavor.prod : Flavor.qa;
}
