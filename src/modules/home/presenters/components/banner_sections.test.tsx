/*
 * Renders the home's banner components and checks what a user would see and what a tap sets off.
 * Small builders make the layout blocks, a test kit supplies the home holder and records
 * analytics, deep links and opened URLs, and a real create-event holder is put into the wanted
 * state. Screen size is faked, a phone by default, so a tablet test has to set its size before it
 * renders. Some tests register holders in the shared locator, which is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { NiftService } from '@/core/services/gift_card/nift_service.ts';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { BirthdayCaptureCubit } from '@/modules/base/presentation/birthday_capture/birthday_capture_cubit.ts';
import { BirthdayCaptureState } from '@/modules/base/presentation/birthday_capture/birthday_capture_state.ts';
import { CreateEventCubit } from '@/modules/base/presentation/create_event/create_event_cubit.ts';
import {
  CreateEventState,
  type CreateEventStateFields,
} from '@/modules/base/presentation/create_event/create_event_state.ts';
import {
  ActionCardContent,
  ECardsBannerContent,
  ExternalContent,
  SUSBannerContent,
  UnknownContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import { HomeBlock } from '@/modules/home/domain/entities/home_content.ts';
import { HomeComponentVisibility } from '@/modules/home/domain/entities/home_component_visibility.ts';
import {
  ActionButton,
  CTAActionType,
  IconContent,
  TapAction,
  TapActionAnalytics,
} from '@/modules/home/domain/entities/tap_action.ts';
import { ActionBanners } from './action_banners.tsx';
import { ActionBannersCubit } from './action_banners_cubit.ts';
import { HomeIconWidget } from './home_icon_widget.tsx';
import { homeSectionsKit, SITE } from './home_sections_test_kit.ts';
import { MarketingSection } from './marketing_section.tsx';

const always = [HomeComponentVisibility.always];
/**
 * The id doubles as title, deep link path and analytics locator, so one letter can be followed
 * through: tapping card `a` should report `homeaTap` and open `cards/a` under the site.
 */
const card = (id: string, order: number, title = id, visibility = always) =>
  new HomeBlock(
    id,
    visibility,
    order,
    undefined,
    new ActionCardContent(
      title,
      'A subtitle',
      undefined,
      undefined,
      new TapAction(CTAActionType.deeplink, `cards/${id}`, undefined, new TapActionAnalytics(id)),
    ),
  );
/**
 * Built-in cards carry no content; the banners recognise them by id alone.
 */
const builtIn = (id: 'createEventCard' | 'addBirthdayCard', order = 0) => new HomeBlock(id, always, order);
const bannersBlock = (children: HomeBlock[]) => new HomeBlock('actionBanners', always, 0, children);

/**
 * A spy, not a lasting change: `restoreAllMocks` in `afterEach` takes it off.
 */
function screenSize(width: number, height: number) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/**
 * Builds a real create-event holder on minimal dependencies, enough for the check it runs by
 * itself: a user who is found and no birthday card to show.
 */
async function cardsHolder(fields: Partial<CreateEventStateFields>) {
  const createEvent = new CreateEventCubit({
    navigation: {} as never,
    analytics: {} as never,
    birthdayCapture: { getShouldShowHomeBirthdayCard: async () => false } as unknown as BirthdayCaptureCubit,
    userManager: {
      getUser: async () => succeed(new User({ id: 'u-1', firstName: 'Avery', lastName: 'Lane' })),
    } as unknown as UserManager,
  });
  // The holder's own first check settles before the fixture state goes in.
  await act(async () => undefined);
  // The state is built anew from `fields`, not merged into the current one, so a field left out
  // takes the state class's default.
  act(() => createEvent.emitX(new CreateEventState(fields)));
  return createEvent;
}

/**
 * Signed-in is the default, and `fields` is spread after it so a test can override it. With both
 * holders handed in, `ActionBanners` itself looks nothing up in the shared locator.
 */
async function mountBanners(children: HomeBlock[], fields: Partial<CreateEventStateFields>) {
  const kit = homeSectionsKit();
  const createEvent = await cardsHolder({ isUserLogged: true, ...fields });
  const banners = new ActionBannersCubit(kit.tapActions);
  render(
    <ActionBanners
      isVisible
      cubit={kit.cubit}
      block={bannersBlock(children)}
      createEvent={createEvent}
      banners={banners}
    />,
  );
  return kit;
}

/**
 * Reads the accessibility label, which the action card sets to its title, in page order. Built-in
 * cards have other test ids and are not counted.
 */
const titles = () => screen.queryAllByTestId('home-action-card').map((c) => c.getAttribute('aria-label'));

beforeEach(() => {
  // `shouldAdvanceTime` moves the fake clock along with real time, so timers still fire without a
  // test pushing them on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  screenSize(390, 844);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Awaited, so that holders registered by one test are gone before the next starts.
  await getIt.reset();
});

describe('ActionBannersCubit', () => {
  it('keeps the cards that pass, ordered by `order`, and tells the built-in cards apart', () => {
    // No tap happens here, so an empty object will do for the tap handler.
    const banners = new ActionBannersCubit({} as never);
    const hidden = card('c', 0, 'c', [HomeComponentVisibility.never]);
    const list = [card('b', 2), builtIn('createEventCard', 1), hidden, card('a', 2)];
    const kept = banners.getEnabledCardsOnly(list, (v) => !v.includes(HomeComponentVisibility.never));
    // Card `c` is dropped for its visibility. Of the rest, order 1 comes first, and `b` and `a`,
    // both 2, stay in list order rather than going alphabetical.
    expect(kept.map((b) => b.id)).toEqual(['createEventCard', 'b', 'a']);
    expect([kept[0], kept[1]].map((b) => banners.isCreateEventCard(b))).toEqual([true, false]);
    expect(banners.isBirthdayCard(builtIn('addBirthdayCard'))).toBe(true);
  });
});

describe('ActionBanners', () => {
  it('shows no banner to a signed-out user, whatever the layout says', async () => {
    // The card passes its own visibility check, so the signed-out state alone is what hides it.
    await mountBanners([card('a', 0)], { isUserLogged: false, shouldShowCardCreateEventCard: true });
    expect(screen.queryByTestId('home-action-card')).toBeNull();
    expect(screen.queryByTestId('action-banners-single')).toBeNull();
  });

  it('shows nothing while the home loads', async () => {
    const kit = await mountBanners([card('a', 0)], {});
    kit.show({ isLoading: true });
    expect(titles()).toEqual([]);
  });

  it('keeps the create-event card hidden while the user has drafts or events', async () => {
    await mountBanners([builtIn('createEventCard'), card('a', 1)], { shouldShowCardCreateEventCard: false });
    expect(screen.queryByTestId('create-event-card')).toBeNull();
    expect(titles()).toEqual(['a']);
  });

  it('lays several cards on a phone out as a carousel of 90 % pages, by order', async () => {
    // Given as orders 5, 0 and 1, so the expected sequence can come only from sorting.
    await mountBanners([card('second', 5), builtIn('createEventCard', 0), card('first', 1)], {
      shouldShowCardCreateEventCard: true,
    });
    const pages = within(screen.getByTestId('action-banners-carousel')).getAllByTestId('action-banners-page');
    expect(pages).toHaveLength(3);
    // For a 390-wide screen this is 351px.
    expect(getComputedStyle(pages[0]).width).toBe(`${390 * 0.9}px`);
    expect(within(pages[0]).getByTestId('create-event-card')).toBeTruthy();
    expect(titles()).toEqual(['first', 'second']);
  });

  it("runs a card's tap action with its analytics", async () => {
    const kit = await mountBanners([card('a', 0)], {});
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(kit.analytics.taps).toEqual(['homeaTap /home']);
    expect(kit.links).toEqual([`${SITE}/cards/a`]);
  });

  it('gives one card on a tablet 1/1.8 of the width, at the left', async () => {
    screenSize(1024, 768);
    await mountBanners([card('a', 0)], {});
    const single = screen.getByTestId('action-banners-single');
    // About 569px. The `alignSelf` check below guards against the lone card being centred in the
    // space left over.
    expect(getComputedStyle(single).width).toBe(`${1024 / 1.8}px`);
    expect(getComputedStyle(single).alignSelf).not.toBe('center');
  });

  it('shows the create-event and birthday pair on a tablet for two action cards', async () => {
    screenSize(1024, 768);
    const birthdayStates = new StreamController<BirthdayCaptureState>();
    // `ActionBanners` passes the birthday widget no holder, so one that wants its card shown is
    // registered instead. Its stream stays silent here; the initial `state` is what counts.
    getIt.registerSingleton(
      BirthdayCaptureCubit,
      () =>
        ({
          state: new BirthdayCaptureState({ shouldShowCard: true }),
          stream: birthdayStates.stream,
          setCurrentParent() {},
          shouldShowBirthdayCard: async () => undefined,
        }) as unknown as BirthdayCaptureCubit,
    );
    getIt.registerSingleton(NiftService, () => ({}) as NiftService);
    const createEvent = await cardsHolder({ isUserLogged: true });
    getIt.registerSingleton(CreateEventCubit, () => createEvent);
    const kit = homeSectionsKit();
    // Neither built-in card is in the block. Two action cards are enough to reach the pair layout,
    // and they give way to it, hence the empty title list at the end.
    render(
      <ActionBanners
        isVisible
        cubit={kit.cubit}
        block={bannersBlock([card('a', 0), card('b', 1)])}
        createEvent={createEvent}
        banners={new ActionBannersCubit({} as never)}
      />,
    );
    const pair = screen.getByTestId('action-banners-pair');
    expect(within(pair).getByTestId('create-event-card')).toBeTruthy();
    expect(within(pair).getByTestId('add-birthday-card-home')).toBeTruthy();
    expect(titles()).toEqual([]);
  });
});

describe('HomeIconWidget', () => {
  it('draws a shipped icon at its size and an unknown one as the orange stand-in', () => {
    // The second icon has no colour and an unknown name, yet its size of 20 still applies, so the
    // row around it keeps its measurements.
    render(
      <>
        <HomeIconWidget icon={new IconContent('clipboard', 24, new Color(0xff5352eb))} />
        <HomeIconWidget icon={new IconContent('no_such_icon', 20)} />
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('home-icon-clipboard')).width).toBe('24px');
    const standIn = screen.getByTestId('home-icon-stand-in');
    expect(getComputedStyle(standIn).backgroundColor).toBe('rgb(255, 149, 72)');
    expect(getComputedStyle(standIn).width).toBe('20px');
  });
});

describe('MarketingSection', () => {
  // One button serves several tests: its locator `Sus` gives the expected event `homeSusTap`, and
  // its link the address that should open.
  const button = new ActionButton(
    'Open',
    new TapAction(
      CTAActionType.externalLink,
      undefined,
      'https://www.fetly.test/sus',
      new TapActionAnalytics('Sus'),
    ),
  );

  // Neither content is given a colour, so the expected values are the component's own defaults,
  // written as `rgb(...)` because computed styles report them that way.
  it.each([
    ['sign-up sheets', new SUSBannerContent('New', 'Plan it', button), 'sus-banner', 'rgb(220, 239, 254)'],
    [
      'greeting cards',
      new ECardsBannerContent('New', undefined, 'Send', button),
      'ecards-banner',
      'rgb(217, 229, 210)',
    ],
  ])(
    'draws the %s banner on its default colour; its button sends one tap event and runs its action',
    (_, content, id, colour) => {
      const kit = homeSectionsKit();
      render(<MarketingSection isLoading={false} cubit={kit.cubit} content={content} />);
      expect(getComputedStyle(screen.getByTestId(id)).backgroundColor).toBe(colour);
      fireEvent.click(screen.getByTestId('marketing-banner-button'));
      expect(kit.analytics.taps).toEqual(['homeSusTap /home']);
      expect(kit.opened).toEqual(['https://www.fetly.test/sus']);
    },
  );

  // Two routes to the same action: a drawn button, and the cubit's header handler called without
  // drawing anything. Comparing whole lists also catches an event sent twice.
  it.each([
    [
      'a banner button',
      (kit: ReturnType<typeof homeSectionsKit>) => {
        render(
          <MarketingSection
            isLoading={false}
            cubit={kit.cubit}
            content={new SUSBannerContent('New', 'Plan', button)}
          />,
        );
        fireEvent.click(screen.getByTestId('marketing-banner-button'));
      },
    ],
    [
      'a section header',
      (kit: ReturnType<typeof homeSectionsKit>) => kit.cubit.onTapSectionHeader(button.tapAction),
    ],
  ])('a tap on %s sends its tap action’s event once, and carries the action out', (_, tap) => {
    const kit = homeSectionsKit();
    tap(kit);
    expect(kit.analytics.taps).toEqual(['homeSusTap /home']);
    expect(kit.opened).toEqual(['https://www.fetly.test/sus']);
  });

  it('shows the two tilted built-in pictures without an image address, and the given picture with one', () => {
    const kit = homeSectionsKit();
    const { rerender } = render(
      <MarketingSection isLoading={false} cubit={kit.cubit} content={new ECardsBannerContent('New')} />,
    );
    const pictures = screen.getByTestId('ecards-banner-pictures');
    expect(within(pictures).getByTestId('ecards-built-in-back')).toBeTruthy();
    expect(within(pictures).getByTestId('ecards-built-in-front')).toBeTruthy();
    // Same component, new content: the rerender must swap the built-in pictures for the given one,
    // not add to them.
    rerender(
      <MarketingSection
        isLoading={false}
        cubit={kit.cubit}
        content={new ECardsBannerContent('New', 'https://media.fetly.test/card.png')}
      />,
    );
    expect(
      within(screen.getByTestId('ecards-banner-pictures')).getByTestId('fetly-async-image'),
    ).toBeTruthy();
    expect(screen.queryByTestId('ecards-built-in-front')).toBeNull();
  });

  it('shows a skeleton while loading, and takes no room for any other content', () => {
    const kit = homeSectionsKit();
    const { container, rerender } = render(
      <MarketingSection isLoading cubit={kit.cubit} content={new SUSBannerContent()} />,
    );
    expect(screen.getByTestId('marketing-banner-skeleton')).toBeTruthy();
    // Rerendering into the container that just held the skeleton shows that it goes away too.
    // Empty markup means no wrapper is left behind to take up space.
    for (const content of [new UnknownContent(), new ExternalContent(), undefined]) {
      rerender(<MarketingSection isLoading={false} cubit={kit.cubit} content={content} />);
      expect(container.innerHTML).toBe('');
    }
  });
});
