import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const pages = enumeration('BaseNavigationPages', {
  home: {},
  categories: {},
  myEvents: {},
  /** Needs a signed-in user, like `myEvents`. */
  myAccounts: {},
});

/**
 * The four pages of the base screen; a member's `index` is its page number in base locations
 * ("/base/2/…" is My Events) and in the base navigation state.
 */
export const BaseNavigationPages = Object.freeze({
  ...pages,
  /** The page with that number; `home` for any other number. */
  fromIndex(index: number): BaseNavigationPages {
    return pages.values.find((page) => page.index === index) ?? pages.home;
  },
});
export type BaseNavigationPages = EnumOf<typeof pages>;
