import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { HomeCategory } from '../data/models/home_response.ts';
import type { HomeBlock, HomeContent } from '../domain/entities/home_content.ts';

export interface HomeStateFields {
  /** A full load (or the draft reload after a deletion) is running. */
  isLoading: boolean;
  /** The last failure of a load in the current full load. */
  error?: AppFailure;
  /** No signed-in user was found by the last event load, or the user signed out. */
  isUserLoggedOut: boolean;
  upcomingEvents: readonly Event[];
  draftEvents: readonly Event[];
  popCategories: readonly HomeCategory[];
  popThemesCategories: readonly HomeCategory[];
  /** The notification bell shows its dot. */
  hasNotViewedNotifications: boolean;
  /** The server-managed layout. */
  homeContent?: HomeContent;
}

/** Block kinds, recognised by the block's id only. */
export const HomeBlockIds = Object.freeze({
  actionBanners: 'actionBanners',
  upcomingEvents: 'upcomingEvents',
  draftEvents: 'draftEvents',
  popularCategories: 'popularCategories',
  popularKidsThemes: 'popularKidsThemes',
  favorites: 'favorites',
  popularTemplates: 'popularTemplates',
  spotifySection: 'spotifySection',
  marketingSection: 'marketingSection',
});

const is = (id: string) => (block: HomeBlock) => block.id === id;
export const isActionBannersBlock = is(HomeBlockIds.actionBanners);
export const isUpcomingEventsBlock = is(HomeBlockIds.upcomingEvents);
export const isDraftEventsBlock = is(HomeBlockIds.draftEvents);
export const isPopCategoriesBlock = is(HomeBlockIds.popularCategories);
export const isPopKidsThemesBlock = is(HomeBlockIds.popularKidsThemes);
export const isCircularCategoriesSection = (block: HomeBlock) =>
  isPopCategoriesBlock(block) || isPopKidsThemesBlock(block);
export const isFavoritesSectionBlock = is(HomeBlockIds.favorites);
export const isPopularTemplatesBlock = is(HomeBlockIds.popularTemplates);
export const isSpotifySectionBlock = is(HomeBlockIds.spotifySection);
export const isMarketingSection = is(HomeBlockIds.marketingSection);

/** Everything the home feed shows, from one full load. */
export class HomeState extends ValueObject implements HomeStateFields {
  readonly isLoading: boolean;
  readonly error?: AppFailure;
  readonly isUserLoggedOut: boolean;
  readonly upcomingEvents: readonly Event[];
  readonly draftEvents: readonly Event[];
  readonly popCategories: readonly HomeCategory[];
  readonly popThemesCategories: readonly HomeCategory[];
  readonly hasNotViewedNotifications: boolean;
  readonly homeContent?: HomeContent;

  constructor(fields: Partial<HomeStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error;
    this.isUserLoggedOut = fields.isUserLoggedOut ?? false;
    this.upcomingEvents = Object.freeze([...(fields.upcomingEvents ?? [])]);
    this.draftEvents = Object.freeze([...(fields.draftEvents ?? [])]);
    this.popCategories = Object.freeze([...(fields.popCategories ?? [])]);
    this.popThemesCategories = Object.freeze([...(fields.popThemesCategories ?? [])]);
    this.hasNotViewedNotifications = fields.hasNotViewedNotifications ?? false;
    this.homeContent = fields.homeContent;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<HomeStateFields>): this {
    return new HomeState({ ...this, ...patch }) as this;
  }

  private block(test: (block: HomeBlock) => boolean): HomeBlock | undefined {
    return this.homeContent?.sections.find(test);
  }

  get upcomingEventsBlock(): HomeBlock | undefined {
    return this.block(isUpcomingEventsBlock);
  }

  get draftEventsBlock(): HomeBlock | undefined {
    return this.block(isDraftEventsBlock);
  }

  get actionBanners(): HomeBlock | undefined {
    return this.block(isActionBannersBlock);
  }
}
