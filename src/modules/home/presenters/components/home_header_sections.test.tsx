/*
 * Checks the top parts of the home screen against a real cubit whose outward calls are recorded.
 * Each test builds a fresh kit, puts a state on it with kit.show where one is needed, renders one
 * component and reads the DOM or the kit's records. The search bar tests also drive a
 * ScrollController by hand, because the line under the bar depends on the path of earlier offsets
 * and not just on the current one. The category tests cover the loading placeholders, then what a
 * tap reports and where it leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollController } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { HomeCategory } from '@/modules/home/data/models/home_response.ts';
import {
  CategoryContent,
  CircularCategoriesSectionContent,
  SearchBarContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import { CTAActionType, TapAction, TapActionAnalytics } from '@/modules/home/domain/entities/tap_action.ts';
import { CategoriesPills } from './categories_pills.tsx';
import { CircularCategoriesSection } from './circular_categories_section.tsx';
import { HomeSearchBarWidget } from './home_search_bar_widget.tsx';
import { homeSectionsKit, SITE } from './home_sections_test_kit.ts';

/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw, so
 * "off" can be read as plain false.
 */
const divider = () => screen.queryByTestId('home-search-bar-divider') !== null;

describe('HomeSearchBarWidget', () => {
  // Each step scrolls the page to an offset; the line is read after each one.
  it.each([
    ['down less than 60 after an upward scroll stays off', 1000, [200, 100, 150], [true, false, false]],
    ['down 60 or more after an upward scroll turns it on', 1000, [200, 100, 160], [true, false, true]],
    ['any upward scroll turns it off', 1000, [300, 299], [true, false]],
    [
      'the end of the page turns it on even after an upward scroll',
      280,
      [250, 240, 280],
      [true, false, true],
    ],
    ['pulling past the top turns it off', 1000, [200, -12], [true, false]],
    ['a first scroll of less than 60 leaves it off', 1000, [59], [false]],
  ])('%s', (_, extent, offsets, expected) => {
    const kit = homeSectionsKit();
    // A new controller and a new mount for each row, so the divider marks start again from zero
    // and no row inherits the scroll history of the one before.
    const controller = new ScrollController();
    render(<HomeSearchBarWidget cubit={kit.cubit} isVisible controller={controller} />);
    expect(divider()).toBe(false);
    // Offsets are applied in order and the line is read after each. For 200, 100, 160: 200 is 200
    // below the start, so on; 100 is upward, so off, with the count restarting at 100; 160 is
    // exactly 60 below that, so on. At 150 the gap is 50 and it stays off. With an extent of 280,
    // going from 240 to 280 is only 40, but it reaches the end of the page, so on.
    const seen = offsets.map((offset) => {
      // act flushes the state update made by the scroll listener, so the DOM is current when
      // divider() reads it.
      act(() => controller.setPosition(offset, extent));
      return divider();
    });
    expect(seen).toEqual(expected);
  });

  it('stops following the page once closed', () => {
    const kit = homeSectionsKit();
    const controller = new ScrollController();
    const { unmount } = render(<HomeSearchBarWidget cubit={kit.cubit} isVisible controller={controller} />);
    expect(controller.listenerCount).toBe(1);
    unmount();
    // A listener left behind would keep setting state for a bar that is gone, and the controller
    // would hold on to it.
    expect(controller.listenerCount).toBe(0);
  });

  it('shows its skeleton while loading, nothing when hidden, and the dot with each state', () => {
    const kit = homeSectionsKit();
    const controller = new ScrollController();
    // Loading is tested together with isVisible false on purpose: the skeleton wins over the
    // hidden flag, and only once loading ends does the bar render nothing.
    kit.show({ isLoading: true });
    const { rerender } = render(
      <HomeSearchBarWidget cubit={kit.cubit} isVisible={false} controller={controller} />,
    );
    expect(screen.getByTestId('home-search-bar-skeleton')).toBeTruthy();
    kit.show({ isLoading: false });
    expect(screen.queryByTestId('home-search-bar')).toBeNull();
    expect(screen.queryByTestId('home-search-bar-skeleton')).toBeNull();

    rerender(
      <HomeSearchBarWidget
        cubit={kit.cubit}
        isVisible
        controller={controller}
        content={new SearchBarContent('Search invitations')}
      />,
    );
    expect(screen.getByTestId('home-search-field').textContent).toBe('Search invitations');
    // Goes back to false at the end, so the dot must also disappear and not merely appear.
    const dots = [false, true, false].map((hasNotViewedNotifications) => {
      kit.show({ hasNotViewedNotifications });
      return screen.queryByTestId('fetly-badge-dot') !== null;
    });
    expect(dots).toEqual([false, true, false]);
  });

  it('opens the search from the field and the notification center from the bell', () => {
    const kit = homeSectionsKit();
    render(<HomeSearchBarWidget cubit={kit.cubit} isVisible controller={new ScrollController()} />);
    // No content is passed here, so the placeholder falls back to an empty text and the field
    // still works as a button.
    expect(screen.getByTestId('home-search-field').textContent).toBe('');
    fireEvent.click(screen.getByTestId('home-search-field'));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(kit.analytics.taps).toEqual(['homeSearchTap /home', 'homeNotificationBellTap /home']);
    // The first entry comes from the field; the other two come from the bell, which goes to tab 0
    // before pushing the notifications page on it. The list is read with no await, so the push
    // must be recorded within the click itself.
    expect(kit.navigation.calls).toEqual([
      'go /base/1/:tabIndex',
      'go /base/0/:tabIndex',
      'push /base/0/0/notifications',
    ]);
  });
});

describe('CategoriesPills', () => {
  const birthday = new HomeCategory('1', 'birthday', 'Birthday', 'https://media.fetly.test/b.png', []);

  it('shows 18 placeholders in a list that does not scroll while loading, then one pill a category', () => {
    const kit = homeSectionsKit();
    // A category is already in the state while loading, yet the placeholders are shown. After
    // loading, isVisible false keeps the list out even with two categories present.
    kit.show({ isLoading: true, popCategories: [birthday] });
    render(<CategoriesPills cubit={kit.cubit} isVisible={false} />);
    expect(screen.getAllByTestId('home-category-pill-placeholder')).toHaveLength(18);
    expect(screen.getByTestId('home-categories-pills-loading')).toBeTruthy();
    kit.show({ popCategories: [birthday, birthday] });
    expect(screen.queryByTestId('home-categories-pills')).toBeNull();
  });

  it('sends its analytics and opens the category gallery', () => {
    const kit = homeSectionsKit();
    kit.show({ popCategories: [birthday] });
    render(<CategoriesPills cubit={kit.cubit} isVisible />);
    const pills = screen.getAllByTestId('homeScreenCategoryPill');
    expect(pills.map((p) => p.textContent)).toEqual(['Birthday']);
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    // The attribute carries the third constructor argument, "Birthday", and not the second,
    // "birthday". toMatchObject lets the event hold further fields.
    expect(kit.analytics.sent[0]).toMatchObject({
      name: 'homeNavTap',
      attributes: [{ categoryGroup: 'Birthday' }],
    });
    expect(kit.navigation.calls).toEqual(['go /base/1/:tabIndex']);
  });
});

describe('CircularCategoriesSection', () => {
  const withLink = new CategoryContent('Wedding', 'https://media.fetly.test/w.png', 'invitations/wedding');
  const withoutLink = new CategoryContent('Baby', 'https://media.fetly.test/b.png', '');
  // The tap action belongs to the section, so both categories share one set of analytics; leaving
  // the argument out gives a section without analytics.
  const section = (analytics?: TapActionAnalytics) =>
    new CircularCategoriesSectionContent(
      'Popular categories',
      [withLink, withoutLink],
      new TapAction(CTAActionType.appDefined, undefined, undefined, analytics),
    );

  // Wires onTap to the kit's cubit, as a link passed there ends up in kit.links, where the tests
  // can read it.
  function mount(content: CircularCategoriesSectionContent, isLoading = false) {
    const kit = homeSectionsKit();
    render(
      <CircularCategoriesSection
        content={content}
        cubit={kit.cubit}
        isLoading={isLoading}
        isVisible
        onTap={(link) => kit.cubit.navigateToGalleryFromDeeplink(link)}
      />,
    );
    return kit;
  }

  it('shows 20 placeholders while loading', () => {
    mount(section(), true);
    expect(screen.getAllByTestId('popular-category-placeholder')).toHaveLength(20);
    expect(screen.queryByText('Popular categories')).toBeNull();
  });

  it('sends the analytics of a category without a link and hands "" on as a deep link', () => {
    const kit = mount(section(new TapActionAnalytics('Categories')));
    expect(screen.getAllByTestId('popularCategoryButton')).toHaveLength(2);
    // Baby is tapped before Wedding, and both lists below are compared in that order. A missing
    // link is still passed on and resolves to the root of SITE, while "invitations/wedding" is
    // appended after the slash.
    fireEvent.click(screen.getByRole('button', { name: 'Baby' }));
    fireEvent.click(screen.getByRole('button', { name: 'Wedding' }));
    expect(kit.analytics.sent.map((e) => [e.name, e.attributes])).toEqual([
      ['homePopularCategoriesTap', [{ categoryGroup: 'Baby' }]],
      ['homePopularCategoriesTap', [{ categoryGroup: 'Wedding' }]],
    ]);
    expect(kit.links).toEqual([`${SITE}/`, `${SITE}/invitations/wedding`]);
  });

  it('sends nothing without a locator but still follows the link', () => {
    // Analytics exist here but have no locator, which is enough to suppress the event. Navigation
    // must not depend on the event being sent.
    const kit = mount(section(new TapActionAnalytics()));
    fireEvent.click(screen.getByRole('button', { name: 'Wedding' }));
    expect(kit.analytics.sent).toEqual([]);
    expect(kit.links).toEqual([`${SITE}/invitations/wedding`]);
  });
});
