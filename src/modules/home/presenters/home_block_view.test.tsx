/*
 * Renders a home layout block by block, the way the feed does, and checks which action cards come
 * out. mountSections does the wiring: it registers the cubits and use cases in the service
 * locator, puts the layout on the kit's cubit and mounts one HomeBlockView per sorted section. The
 * tests then read the card titles in document order.
 */
import { act, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { CreateEventCubit } from '@/modules/base/presentation/create_event/create_event_cubit.ts';
import { CreateEventState } from '@/modules/base/presentation/create_event/create_event_state.ts';
import { ActionCardContent } from '../domain/entities/home_block_content.ts';
import { HomeBlock, HomeContent, HomeHeaderBlock } from '../domain/entities/home_content.ts';
import { HomeComponentVisibility } from '../domain/entities/home_component_visibility.ts';
import { HandleCmsTapActionUseCase } from '../domain/usecases/handle_cms_tap_action_use_case.ts';
import { homeSectionsKit } from './components/home_sections_test_kit.ts';
import { HomeBlockView } from './home_block_view.tsx';

const always = [HomeComponentVisibility.always];
/**
 * The id doubles as the card's title, so the titles on screen tell which block a card came from.
 */
const card = (id: string) => new HomeBlock(id, always, 0, undefined, new ActionCardContent(id, 'A subtitle'));
const banners = (order: number, ...ids: string[]) =>
  new HomeBlock('actionBanners', always, order, ids.map(card));

/** The feed's sections of a layout, as the home tab lays them out. */
function mountSections(sections: HomeBlock[]) {
  const kit = homeSectionsKit();
  const createEvent = new CreateEventCubit({
    navigation: {} as never,
    analytics: {} as never,
    birthdayCapture: { getShouldShowHomeBirthdayCard: async () => false } as never,
    userManager: { getUser: () => new Promise(() => undefined) } as never,
  });
  createEvent.emitX(new CreateEventState({ isUserLogged: true }));
  // Registration comes before render, so that lookups made while rendering find these instances.
  // The tap use case is the very one inside the kit's cubit, which keeps the records in one place.
  getIt.registerSingleton(CreateEventCubit, () => createEvent);
  getIt.registerSingleton(HandleCmsTapActionUseCase, () => kit.tapActions);
  kit.show({ homeContent: new HomeContent(new HomeHeaderBlock([]), sections) });
  const lists = new ScrollController(true);
  // A snapshot taken after show. The views receive it as a prop, so a later show would not change
  // what is passed here.
  const state = kit.cubit.state;
  render(
    <>
      {state.homeContent!.sortedSections.map((block, i) => (
        <HomeBlockView
          key={i}
          block={block}
          state={state}
          cubit={kit.cubit}
          lists={lists}
          showsFavorites={false}
        />
      ))}
    </>,
  );
  return kit;
}

const cardTitles = () => screen.queryAllByTestId('home-action-card').map((c) => c.getAttribute('aria-label'));

beforeEach(() => {
  // Fixes the window size, so layout does not depend on the test environment.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Registrations are global; without the reset they would still be there when the next test
  // registers its own.
  await getIt.reset();
});

describe('HomeBlockView', () => {
  it('two "actionBanners" blocks both show the first one\'s banners', async () => {
    mountSections([banners(0, 'first'), banners(1, 'second')]);
    // An empty async act lets promises already under way settle and their updates render before
    // the titles are read.
    await act(async () => undefined);
    // Each block holds its own card, yet "second" must not appear: both places show the banners of
    // the first block of that kind.
    expect(cardTitles()).toEqual(['first', 'first']);
  });

  it('a block of an unknown kind takes no room', async () => {
    // The unknown block is placed first, so the test also shows that it does not stop the block
    // after it from rendering.
    mountSections([new HomeBlock('newsTicker', always, 0), banners(1, 'only')]);
    await act(async () => undefined);
    expect(cardTitles()).toEqual(['only']);
    expect(document.body.textContent).not.toContain('newsTicker');
  });
});
