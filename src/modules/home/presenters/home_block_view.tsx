import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScrollController } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { onDemandScreen } from '@/core/router/on_demand_screen.tsx';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { PopularTemplatesSection } from '../components/pop_templates_section/presentation/popular_templates_section.tsx';
import { SpotifySection } from '../components/spotify_section/presentation/spotify_section.tsx';
import {
  CircularCategoriesSectionContent,
  EventsSectionContent,
  FavoritesSectionContent,
} from '../domain/entities/home_block_content.ts';
import type { HomeBlock } from '../domain/entities/home_content.ts';
import { ActionBanners } from './components/action_banners.tsx';
import { CircularCategoriesSection } from './components/circular_categories_section.tsx';
import { DraftEventsSection } from './components/draft_events_section.tsx';
import { FavoritesSection } from './components/favorites_section.tsx';
import { MarketingSection } from './components/marketing_section.tsx';
import type { HomeCubit } from './home_cubit.ts';
import { HomeBlockIds, type HomeState } from './home_state.ts';

export interface HomeBlockViewProps {
  readonly block: HomeBlock;
  readonly state: HomeState;
  readonly cubit: HomeCubit;
  /** The horizontal lists' controller: pills, circles, drafts and upcoming events. */
  readonly lists: ScrollController;
  /** Whether the favourites block shows, held steady while the favourites reload. */
  readonly showsFavorites: boolean;
  /**
   * What the visibility rules read besides the home's state (whether somebody is signed in, and
   * whether they have favourites), so that a block is drawn again when one of them changes.
   */
  readonly audience?: string;
}

// The upcoming events read their artwork's colours on the background worker: that code comes
// when a user with events first sees them, not with every start of the feed.
const MainEventsSection = onDemandScreen(
  () => import('../components/main_events_section/main_events_section.tsx'),
  (m) => m.MainEventsSection,
  { fallback: () => null },
);

/**
 * Asks for the code of the sections only a signed-in user sees, so that it arrives with their
 * data rather than after it.
 */
export function preloadSignedInSections(): void {
  // A failed fetch is asked again when the section shows.
  MainEventsSection.preload().catch(() => undefined);
}

const eventsContent = (block: HomeBlock | undefined) =>
  block?.content instanceof EventsSectionContent ? block.content : undefined;

/**
 * Whether the block's view is shown: the flag the views that hide themselves are given, and for
 * the others whether they are built at all. An id the app does not know is never shown.
 */
export function isBlockShown(
  props: Pick<HomeBlockViewProps, 'block' | 'state' | 'cubit' | 'showsFavorites'>,
): boolean {
  const { block, state, cubit } = props;
  const visible = (b: HomeBlock | undefined) => cubit.checkVisibility(b?.visibility);
  switch (block.id) {
    // The first block of its kind feeds every one, wherever it stands.
    case HomeBlockIds.actionBanners:
      return visible(state.actionBanners);
    case HomeBlockIds.upcomingEvents:
      return visible(state.upcomingEventsBlock) && state.upcomingEvents.length > 0;
    case HomeBlockIds.draftEvents:
      return visible(state.draftEventsBlock) && state.draftEvents.length > 0;
    case HomeBlockIds.favorites:
      return props.showsFavorites;
    case HomeBlockIds.popularCategories:
    case HomeBlockIds.popularKidsThemes:
    case HomeBlockIds.popularTemplates:
    case HomeBlockIds.spotifySection:
    case HomeBlockIds.marketingSection:
      return visible(block);
    default:
      return false;
  }
}

/**
 * The view of one layout block, by its id; an id the app does not know takes no room. Drawn again
 * only when one of its inputs changes: the page is rebuilt for reasons of its own (the birthday
 * card's states) that leave the blocks as they were.
 */
export const HomeBlockView = memo(function HomeBlockView(props: HomeBlockViewProps): ReactNode {
  const { block, state, cubit, lists } = props;
  const shown = isBlockShown(props);
  switch (block.id) {
    case HomeBlockIds.actionBanners: {
      const first = state.actionBanners;
      return <ActionBanners isVisible={shown} cubit={cubit} block={first} />;
    }
    case HomeBlockIds.upcomingEvents: {
      const first = state.upcomingEventsBlock;
      const content = eventsContent(first);
      return (
        <MainEventsSection
          title={content?.title ?? ''}
          actionButton={content?.actionButton}
          events={state.upcomingEvents}
          isLoading={state.isLoading}
          isVisible={shown}
          onSeeAll={() => {
            cubit.homeTapAnalytics('MyEventsSeeAll');
            cubit.onTapSectionHeader(content?.actionButton?.tapAction);
          }}
          onCardTap={(event) => cubit.didTapUpcomingCard(event)}
          onCardAction={(event) => cubit.didTapCardAction(event)}
          controller={lists}
        />
      );
    }
    case HomeBlockIds.draftEvents: {
      const first = state.draftEventsBlock;
      const content = eventsContent(first);
      // The card rules read a draft from its status, which the list's events may not carry.
      const drafts = state.draftEvents.map((event) => event.copyWith({ status: EventStatus.draft }));
      return (
        <DraftEventsSection
          title={content?.title ?? ''}
          actionButton={content?.actionButton}
          events={drafts}
          isLoading={state.isLoading}
          isVisible={shown}
          onSeeAll={() => {
            cubit.homeTapAnalytics('DraftSeeAll');
            cubit.onTapSectionHeader(content?.actionButton?.tapAction);
          }}
          onCardTap={(event) => void cubit.navigateToEditDraft(event)}
          onCardAction={(event) => cubit.didTapCardAction(event)}
          onDelete={(event) => cubit.didTapDeleteDraft(event)}
          bounces
          controller={lists}
        />
      );
    }
    case HomeBlockIds.popularCategories:
    case HomeBlockIds.popularKidsThemes:
      return (
        <CircularCategoriesSection
          content={block.content instanceof CircularCategoriesSectionContent ? block.content : undefined}
          cubit={cubit}
          isLoading={state.isLoading}
          isVisible={shown}
          onTap={(link) => cubit.navigateToGalleryFromDeeplink(link)}
          controller={lists}
          testID={`circular-categories-${block.id}`}
        />
      );
    case HomeBlockIds.favorites:
      if (!shown) return null;
      return (
        <FavoritesSection
          isLoading={state.isLoading}
          content={block.content instanceof FavoritesSectionContent ? block.content : undefined}
        />
      );
    case HomeBlockIds.popularTemplates:
      return shown ? <PopularTemplatesSection isLoading={state.isLoading} /> : null;
    case HomeBlockIds.spotifySection:
      return shown ? <SpotifySection isHomeLoading={state.isLoading} /> : null;
    case HomeBlockIds.marketingSection:
      if (!shown) return null;
      return (
        <View style={styles.marketing}>
          <MarketingSection isLoading={state.isLoading} cubit={cubit} content={block.content} />
        </View>
      );
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  marketing: { marginTop: 16 },
});
