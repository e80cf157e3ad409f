import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { HomeBlockContent } from './home_block_content.ts';
import type { HomeComponentVisibility } from './home_component_visibility.ts';

/** The ids the feed gives a place; a block with any other id takes none. Compared exactly. */
export const HomeBlockId = {
  upcomingEvents: 'upcomingEvents',
  draftEvents: 'draftEvents',
  popularCategories: 'popularCategories',
  popularKidsThemes: 'popularKidsThemes',
  favorites: 'favorites',
  popularTemplates: 'popularTemplates',
  spotifySection: 'spotifySection',
  marketingSection: 'marketingSection',
  actionBanners: 'actionBanners',
  categoriesPills: 'categoriesPills',
  searchBar: 'searchBar',
  navBar: 'navBar',
  createEventCard: 'createEventCard',
  addBirthdayCard: 'addBirthdayCard',
} as const;

/** One place of the feed: a section, a header child or a child block. */
export class HomeBlock extends ValueObject {
  constructor(
    readonly id: string,
    readonly visibility: readonly HomeComponentVisibility[],
    readonly order: number,
    readonly children?: readonly HomeBlock[],
    readonly content?: HomeBlockContent,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeBlock';
  }
}

/** A new list ordered by `order`; equal orders keep their received order. */
export function sortedByOrder<T extends { readonly order: number }>(blocks: readonly T[]): T[] {
  // Array.prototype.sort is stable.
  return [...blocks].sort((a, b) => a.order - b.order);
}

export class HomeHeaderBlock extends ValueObject {
  constructor(readonly children?: readonly HomeBlock[]) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeHeaderBlock';
  }

  get pills(): HomeBlock | undefined {
    return this.child(HomeBlockId.categoriesPills);
  }

  get searchBar(): HomeBlock | undefined {
    return this.child(HomeBlockId.searchBar);
  }

  get navBar(): HomeBlock | undefined {
    return this.child(HomeBlockId.navBar);
  }

  private child(id: string): HomeBlock | undefined {
    return this.children?.find((c) => c.id === id);
  }
}

/** The server-managed layout of the home feed. */
export class HomeContent extends ValueObject {
  constructor(
    readonly header: HomeHeaderBlock,
    /** In received order. */
    readonly sections: readonly HomeBlock[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeContent';
  }

  /** The sections in display order. */
  get sortedSections(): HomeBlock[] {
    return sortedByOrder(this.sections);
  }
}
