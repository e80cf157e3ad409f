/*
 * Checks the home's draft and favourites rows by rendering them and acting on them through test
 * ids, roles and labels. The draft tests pass plain props and read a log of callback calls. The
 * favourites tests run a real FavoritesCubit over a fake load that stays pending until the test
 * answers it, which leaves time to look at the skeletons and count requests before data arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { FavoritesTemplatesMessage } from '@/modules/favorites/domain/entities/favorites.ts';
import type {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '@/modules/favorites/domain/usecases/favorites_use_cases.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import {
  AssetDimension,
  DefaultAssets,
  Template,
  TemplateAsset,
} from '@/modules/gallery/domain/entities/template.ts';
import { FavoritesSectionContent } from '@/modules/home/domain/entities/home_block_content.ts';
import { ActionButton } from '@/modules/home/domain/entities/tap_action.ts';
import { DraftEventsSection } from './draft_events_section.tsx';
import { FavoritesSection, favoriteTileUrl } from './favorites_section.tsx';
import { draftDateLine } from './home_event_card.tsx';
import { event } from './home_sections_test_kit.ts';

/**
 * Renders the section with plain defaults, which the spread at the end lets a test override. The
 * handlers write to the returned array itself, so clicks made after the render show up in it.
 */
function drafts(props: Partial<Parameters<typeof DraftEventsSection>[0]> = {}) {
  const calls: string[] = [];
  render(
    <DraftEventsSection
      title="Your drafts"
      events={[]}
      isLoading={false}
      isVisible
      onSeeAll={() => calls.push('seeAll')}
      onCardTap={(e) => calls.push(`tap ${e.eventId}`)}
      onCardAction={(e) => calls.push(`action ${e.eventId}`)}
      onDelete={(e) => calls.push(`delete ${e.eventId}`)}
      {...props}
    />,
  );
  return calls;
}

describe('DraftEventsSection', () => {
  it('shows the first six of seven drafts, "See all" without a button', () => {
    // One more than the limit of six, the smallest list that proves the cut.
    const seven = Array.from({ length: 7 }, (_, i) => event({ eventId: `d${i}`, status: EventStatus.draft }));
    const calls = drafts({ events: seven });
    expect(screen.getAllByTestId('home-event-card')).toHaveLength(6);
    fireEvent.click(screen.getByTestId('home-section-see-all'));
    expect(screen.getByTestId('home-section-see-all').textContent).toBe('See all');
    expect(calls).toEqual(['seeAll']);
  });

  it('labels the header button from the layout', () => {
    drafts({ events: [event()], actionButton: new ActionButton('All drafts') });
    expect(screen.getByTestId('home-section-see-all').textContent).toBe('All drafts');
  });

  it('shows the header skeleton and 8 card skeletons while loading, even with no drafts', () => {
    // The default empty list and the hidden flag are both in force, so this pins that loading
    // outranks them.
    drafts({ isLoading: true, isVisible: false });
    expect(screen.getByTestId('home-section-header-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('draft-event-placeholder')).toHaveLength(8);
  });

  it('takes no room when hidden and not loading', () => {
    // An event is supplied so that the visibility flag alone accounts for the missing section.
    drafts({ isVisible: false, events: [event()] });
    expect(screen.queryByTestId('draft-events-section')).toBeNull();
  });

  it('hands the card, "Keep editing" and delete their draft', () => {
    const calls = drafts({ events: [event({ eventId: 'd1', title: 'Picnic' })] });
    const card = screen.getByTestId('home-event-card');
    fireEvent.click(within(card).getByTestId('home-event-card-keep-editing'));
    fireEvent.click(within(card).getByRole('button', { name: 'Delete draft event' }));
    fireEvent.click(within(card).getByTestId('home-event-card-tap'));
    // Three clicks leave exactly three entries, so pressing a button on the card does not fire the
    // card's own tap as well.
    expect(calls).toEqual(['action d1', 'delete d1', 'tap d1']);
  });
});

describe('HomeEventCard', () => {
  it('shows "[Untitled]" in grey for an empty title and the date as written', () => {
    drafts({ events: [event({ title: '', start: '2031-06-14T23:30:00Z', timezone: 'America/Chicago' })] });
    const title = screen.getByTestId('home-event-card-title');
    expect(title.textContent).toBe('[Untitled]');
    expect(getComputedStyle(title).color).toBe('rgb(146, 149, 155)');
    // No zone conversion: the written day, not the day in Chicago.
    expect(screen.getByTestId('home-event-card-date').textContent).toBe('June 14, 2031');
  });

  it.each([['not a date'], [''], ['June 14th, 2031']])(
    'an unreadable start %j shows no date line and the card still renders',
    (start) => {
      // Checked at two levels: the helper gives undefined, and the card drops the date line but
      // keeps its title.
      expect(draftDateLine(event({ start }))).toBeUndefined();
      drafts({ events: [event({ start, title: 'Picnic' })] });
      expect(screen.getByTestId('home-event-card-title').textContent).toBe('Picnic');
      expect(screen.queryByTestId('home-event-card-date')).toBeNull();
    },
  );
});

/**
 * Builds a design whose name follows from its id: "t2" becomes "Design t2", which the tap test
 * looks up. Without a medium picture there is no DefaultAssets at all, rather than one with an
 * empty map.
 */
const template = (id: string, premium: boolean, medium?: string) =>
  new Template({
    assets: new TemplateAsset(
      undefined,
      undefined,
      undefined,
      medium ? new DefaultAssets(new Map([[AssetDimension.mediumGalleryAsset, medium]])) : undefined,
    ),
    displayName: `Design ${id}`,
    templateId: id,
    colors: [],
    keywords: [],
    categories: [],
    premium,
    favorite: true,
    uyo: false,
  });

/**
 * Wires a real cubit to fakes and returns the handles that drive it. The set and delete use cases
 * are empty objects, so the kit suits tests that load, view and tap, not ones that change
 * favourites.
 */
function favoritesKit() {
  // Resolvers of the loads not yet answered, oldest first; the length is the number of requests in
  // flight.
  const pending: ((reply: FavoritesTemplatesMessage) => void)[] = [];
  const load = {
    call: () => new Promise((resolve) => pending.push((reply) => resolve(succeed(reply)))),
  } as unknown as GetFavoritesTemplatesUseCase;
  const navigation = new RecordingNavigationService();
  const auth = {
    // The user counts as signed in, and nothing keeps the controller of the login stream, so no
    // login event can add a request.
    isLoggedIn: () => true,
    loginObserver: new StreamController<AuthStatus>().stream,
  } as unknown as AuthService;
  const cubit = new FavoritesCubit(
    load,
    {} as SetFavoriteUseCase,
    {} as DeleteFavoriteUseCase,
    new ToastService(),
    navigation,
    auth,
    { error() {}, info() {}, warning() {} } as unknown as DefaultLogger,
    new RecordingAnalyticsService(),
  );
  // Settles the oldest waiting load, with the designs split into free and premium lists, inside
  // act so that React has applied the new state before the test goes on. With no load waiting, the
  // optional call does nothing.
  const answer = async (templates: Template[]) => {
    await act(async () =>
      pending.shift()?.(
        new FavoritesTemplatesMessage(
          templates.length,
          0,
          1,
          templates.filter((t) => !t.premium),
          templates.filter((t) => t.premium),
        ),
      ),
    );
  };
  return { cubit, pending, answer, navigation };
}

describe('FavoritesSection', () => {
  it('loads on start and on each new home load, with 9 skeletons meanwhile', async () => {
    const kit = favoritesKit();
    const content = new FavoritesSectionContent('Your favorites');
    const { rerender } = render(
      <FavoritesSection isLoading={false} content={content} favorites={kit.cubit} />,
    );
    // The mount effect made this one request. The effect that watches the home's loading adds
    // none, because its ref starts at the same value as the prop.
    expect(kit.pending).toHaveLength(1);
    expect(screen.getAllByTestId('favorite-placeholder')).toHaveLength(9);
    await kit.answer([template('t1', true, '//cdn.fetly.test/t1.png'), template('t2', false)]);
    expect(screen.getAllByTestId('favorite-template-tile')).toHaveLength(2);

    // Staying in a load or leaving it asks nothing; starting a new one asks once more.
    rerender(<FavoritesSection isLoading={false} content={content} favorites={kit.cubit} />);
    rerender(<FavoritesSection isLoading content={content} favorites={kit.cubit} />);
    rerender(<FavoritesSection isLoading content={content} favorites={kit.cubit} />);
    // The first load was taken off the queue when it was answered, so one entry means the step
    // into loading asked once; two would mean the repeated render asked too.
    expect(kit.pending).toHaveLength(1);
    await kit.answer([]);
    expect(screen.queryByTestId('favorites-section')).toBeNull();
  });

  it("shows each tile's badge and name, a button with an empty label without one, and opens the flow", async () => {
    const kit = favoritesKit();
    render(
      <FavoritesSection
        isLoading={false}
        content={new FavoritesSectionContent('Your favorites')}
        favorites={kit.cubit}
      />,
    );
    await kit.answer([template('t1', true, '//cdn.fetly.test/t1.png'), template('t2', false)]);
    const tiles = screen.getAllByTestId('favorite-template-tile');
    // The message is given its free list before its premium one; this pins the reverse order for
    // the row.
    expect(tiles.map((t) => within(t).getByTestId('fetly-badge').textContent)).toEqual(['Premium', 'Free']);
    // The content has no action button, so the label is empty, yet the next step shows that the
    // button can still be pressed.
    expect(screen.getByTestId('favorites-section-view-all').textContent).toBe('');
    fireEvent.click(screen.getByTestId('favorites-section-view-all'));
    fireEvent.click(screen.getByRole('button', { name: 'Design t2' }));
    expect(kit.navigation.calls).toEqual(['push /favorites', 'go /base/0/:tabIndex', 'push /creation']);
  });

  // The path already starts with two slashes, so the prefix is just the scheme and its colon. The
  // undefined case must give an empty string, not a bare "http:".
  it.each([
    ['//cdn.fetly.test/t1.png', 'http://cdn.fetly.test/t1.png'],
    [undefined, ''],
  ])('puts "http:" in front of the medium picture %j', (medium, url) => {
    expect(favoriteTileUrl(template('t', false, medium))).toBe(url);
  });
});
