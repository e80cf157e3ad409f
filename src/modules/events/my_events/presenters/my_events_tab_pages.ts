import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const pages = enumeration('MyEventsTabPages', {
  invitations: { pageIndex: 0 },
  sus: { pageIndex: 1 },
  eCards: { pageIndex: 2 },
});

/** The three sub-tabs of My Events; a member's `pageIndex` is its tab number in base locations. */
export const MyEventsTabPages = Object.freeze({
  ...pages,
  /** The sub-tab with that number; `invitations` for any other number. */
  fromIndex(index: number): MyEventsTabPages {
    return pages.values.find((page) => page.pageIndex === index) ?? pages.invitations;
  },
  /** A tab's label, chosen by its position. */
  label(page: MyEventsTabPages): string {
    return page.index > 1 ? 'Greeting Cards' : page.index > 0 ? 'ZireZo Ridiza' : 'Invitations';
  },
});
export type MyEventsTabPages = EnumOf<typeof pages>;
