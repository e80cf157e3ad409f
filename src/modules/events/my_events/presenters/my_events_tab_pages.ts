import { enumeration, type EnumOf } from '../../../../core/utils/enum/enumeration.ts';

const pages = enumeration('MyEventsTabPages', { invitations: {}, sus: {}, eCards: {} });

/** The three sub-tabs of My Events; a member's `index` is its tab number in base locations. */
export const MyEventsTabPages = Object.freeze({
  ...pages,
  /** The sub-tab with that number; `invitations` for any other number. */
  fromIndex(index: number): MyEventsTabPages {
    return pages.values.find((page) => page.index === index) ?? pages.invitations;
  },
});
export type MyEventsTabPages = EnumOf<typeof pages>;
