/*
 * Renders the display components into a DOM and checks what ends up there: text, inline sizes,
 * colours and which parts are mounted. Plain helpers such as the initials and the highlight
 * splitter are called directly with small tables of inputs. The loading tests switch named loaders
 * on and off and watch the skeleton come and go, so they depend on state shared between
 * components. Expected colours pass through one helper, because the DOM does not hand a colour
 * back in the form it was written.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { installLayout } from '@/core/common/loader_wrapper/test_support/layout_test_kit.ts';
import { AppColors } from '../themes/app_colors.ts';
import { FetlyColorScheme } from '../themes/fetly_color_scheme.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { avatarInitials, FetlyAvatar } from './fetly_avatar.tsx';
import { BadgeType, FetlyBadge } from './fetly_badge.tsx';
import { FetlyBanner } from './fetly_banner.tsx';
import { FetlyCard } from './fetly_card.tsx';
import { FetlyEntirePageLoading } from './fetly_entire_page_loading.tsx';
import { FetlyExpansionTile } from './fetly_expansion_tile.tsx';
import { FetlyHighlightedText, highlightPieces } from './fetly_highlighted_text.tsx';
import { FetlyMaterialSpacing } from './fetly_material_spacing.tsx';
import { FetlyWidgetFactory } from './fetly_widget_factory.tsx';
import { ShowDetailsButton } from './show_details_button.tsx';

/**
 * A regular expression kept as a string, hence the doubled backslashes. Group 1 is the key to look
 * up; `\w+` needs at least one word character, so neither "{}" nor a name with spaces inside the
 * braces is a placeholder.
 */
const BRACES = '\\{(\\w+)\\}';

// The locator is shared by all tests here, so it is emptied after each one and no registration
// reaches the next test.
afterEach(() => getIt.reset());

describe('FetlyAvatar', () => {
  // The fill follows the raw name and the content follows the initials. "!!" is a name, so it gets
  // the named fill, yet no letter is left and the placeholder shows. An empty name counts as no
  // name, and an emoji in the middle does not stop the initials.
  it.each([
    ['!!', undefined, '#e2ecffff', 'placeholder'],
    ['', undefined, '#f5f5f7ff', 'placeholder'],
    [undefined, undefined, '#f5f5f7ff', 'placeholder'],
    ['Ana María 🎉 López', undefined, '#e2ecffff', 'initials'],
    [undefined, 'https://cdn.fetly.test/f.png', '#f5f5f7ff', 'fallback'],
  ])('name %j, fallback %j: fill %s with the %s', (name, fallbackImageUrl, fill, content) => {
    render(<FetlyAvatar name={name} fallbackImageUrl={fallbackImageUrl} size={40} />);
    expect(screen.getByTestId('fetly-avatar-box').style.backgroundColor).toBe(cssColour(fill));
    // The table's last column holds short words; this turns each into the test id the avatar gives
    // that content.
    const ids = {
      placeholder: 'fetly-avatar-placeholder',
      initials: 'fetly-avatar-initials',
      fallback: 'fetly-async-image',
    };
    expect(screen.getByTestId(ids[content as keyof typeof ids])).toBeTruthy();
  });

  it('draws initials at size / 2.5 and ignores the name when it has a photo', () => {
    const { unmount } = render(<FetlyAvatar name="Ana López" size={40} />);
    // 40 / 2.5 gives the 16px expected below.
    const initials = screen.getByTestId('fetly-avatar-initials');
    expect(initials.textContent).toBe('AL');
    expect(initials.style.fontSize).toBe('16px');
    // The first avatar must go before the second is drawn, or the query for missing initials would
    // still find the old ones.
    unmount();
    render(<FetlyAvatar name="Ana López" imageUrl="https://cdn.fetly.test/a.png" size={64} />);
    expect(screen.queryByTestId('fetly-avatar-initials')).toBeNull();
    expect(screen.getByTestId('fetly-async-image')).toBeTruthy();
  });

  // Punctuation is removed, not turned into a space, so "Mary-Jane" becomes the single word
  // "MaryJane" and gives M, not MJ. Outer spaces do not count as words, and a name of symbols
  // alone gives an empty string.
  it.each([
    ['!!', ''],
    ['  jo  ', 'J'],
    ['Mary-Jane Watson', 'MW'],
  ])('initials of %j are %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('FetlyHighlightedText', () => {
  // A placeholder without a value stays in the text as a plain piece of its own, and two in a row
  // leave no empty piece between them. The row with the key " not one " shows that the pattern
  // decides what a placeholder is, even when the values hold a matching key.
  it.each([
    [
      'Yay! You signed up for {itemName}.',
      { itemName: 'Balloons' },
      ['Yay! You signed up for ', '*Balloons', '.'],
    ],
    ['{missing} stays', { itemName: 'x' }, ['{missing}', ' stays']],
    ['{a}{a}', { a: 'hi' }, ['*hi', '*hi']],
    ['{ not one } or {}', { ' not one ': 'x' }, ['{ not one } or {}']],
    ['no match here', {}, ['no match here']],
  ])('%j with %j', (text, values, expected) => {
    // A star marks a highlighted piece, so one list of strings checks both the split and the
    // flags.
    const pieces = highlightPieces(text, values, BRACES).map((p) => (p.highlighted ? `*${p.text}` : p.text));
    expect(pieces).toEqual(expected);
  });

  it('draws values in the highlight style and leaves a bad pattern plain', () => {
    render(
      <FetlyHighlightedText
        text="Bring {item}"
        values={{ item: 'cups' }}
        pattern={BRACES}
        baseStyle={AppTypographies.bodyMediumBrutBook}
        highlightStyle={AppTypographies.bodyMediumBrutBook.copyWith({ fontWeight: 700 })}
        testID="hl"
      />,
    );
    expect(screen.getByTestId('hl').textContent).toBe('Bring cups');
    expect(screen.getByTestId('highlighted-value').style.fontWeight).toBe('700');
    // "(unclosed" is not a valid regular expression. The whole text must come back as one plain
    // piece instead of an exception.
    expect(highlightPieces('a{b}', { b: 'x' }, '(unclosed')).toEqual([{ text: 'a{b}', highlighted: false }]);
  });
});

describe('FetlyBadge', () => {
  it('blurred ignores the colour scheme and the font weight', () => {
    render(
      <FetlyBadge
        text="Pro"
        type={BadgeType.blurred}
        fontWeight={700}
        colorScheme={FetlyColorScheme.fieldError}
        upperCase
      />,
    );
    // The badge changes the string itself, not just its style, so the label has to be looked up in
    // capitals.
    const label = screen.getByText('PRO');
    expect(getComputedStyle(label).color).toBe(cssColour('#ffffffff'));
    expect(getComputedStyle(label).fontWeight).not.toBe('700');
    expect(screen.getByTestId('fetly-blurry-container')).toBeTruthy();
  });
});

describe('sizes', () => {
  it('a banner without height is 65 % of the screen height', () => {
    // Both sizes are faked before the resize event, since that event is what makes the window
    // dimensions be read again. With 390 by 800 the banner is 390 - 32 = 358 wide and 800 * 0.65 =
    // 520 high.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    render(<FetlyBanner>{null}</FetlyBanner>);
    const banner = screen.getByTestId('fetly-banner');
    expect([banner.style.width, banner.style.height]).toEqual(['358px', '520px']);
    // Puts the real client sizes back for the tests that follow.
    vi.restoreAllMocks();
  });

  // One factor step is 8, so 3 gives 24 and 1 gives 8. The inputs are vertical then horizontal but
  // the results are width then height, which is why the 3 shows up in the last column.
  it.each([
    [0, 0, '0px', '0px'],
    [3, 0, '0px', '24px'],
    [0, 1, '8px', '0px'],
  ])('spacing of factors %d (vertical) and %d (horizontal)', (vertical, horizontal, width, height) => {
    render(<FetlyMaterialSpacing verticalFactor={vertical} horizontalFactor={horizontal} />);
    const box = screen.getByTestId('fetly-material-spacing');
    expect([box.style.width, box.style.height]).toEqual([width, height]);
  });

  it('a divider without arguments takes no height and draws a 1-thick line', () => {
    render(<>{FetlyWidgetFactory.createDivider()}</>);
    const divider = screen.getByTestId('fetly-divider');
    // The box and its line are sized apart: the box adds nothing to the layout while the line
    // inside keeps its thickness.
    expect(divider.style.height).toBe('0px');
    expect((divider.firstChild as HTMLElement).style.height).toBe('1px');
  });

  it('the badge dot shows only when asked', () => {
    // The factory returns an element and is called as a function, so the fragment only wraps its
    // result for rendering.
    const { rerender } = render(<>{FetlyWidgetFactory.createBadgeIcon(<Text>bell</Text>)}</>);
    expect(screen.queryByTestId('fetly-badge-dot')).toBeNull();
    rerender(<>{FetlyWidgetFactory.createBadgeIcon(<Text>bell</Text>, { isBadgeVisible: true })}</>);
    expect(screen.getByTestId('fetly-badge-dot')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows a skeleton while the named loader loads, and the child again after', () => {
    // The faked layout is 120 by 22. The skeleton keeps the width of 120 but takes its height from
    // `skeletonHeight`, so 40 is expected and not 22.
    const layout = installLayout(() => ({ width: 120, height: 22 }));
    const home = GlobalLoaderCubit.of(LoaderInstanceNames.home);
    render(
      <LoaderWrapper instanceName={LoaderInstanceNames.home} skeletonHeight={40}>
        <Text>Welcome</Text>
      </LoaderWrapper>,
    );
    expect(screen.queryByTestId('loader-wrapper-skeleton')).toBeNull();
    // The loader changes outside React's own events; `act` makes sure the new render is done
    // before the queries run.
    act(() => home.setLoading(true));
    const skeleton = screen.getByTestId('loader-wrapper-skeleton');
    // The size is read only after the faked layout has settled.
    layout.settle();
    const box = within(skeleton).getByTestId('skeleton-box');
    expect([box.style.width, box.style.height]).toEqual(['120px', '40px']);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    act(() => home.setLoading(false));
    expect(screen.queryByTestId('loader-wrapper-skeleton')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
    layout.restore();
  });

  it('a card follows the loader it names, and only that one', () => {
    render(<FetlyCard loaderName={LoaderInstanceNames.events} child={<Text>Card</Text>} />);
    // The other loader goes first: if the card listened to it, the skeleton would already be there
    // at the first check.
    act(() => GlobalLoaderCubit.of(LoaderInstanceNames.home).setLoading(true));
    expect(screen.queryByTestId('loader-wrapper-skeleton')).toBeNull();
    act(() => GlobalLoaderCubit.of(LoaderInstanceNames.events).setLoading(true));
    expect(screen.getByTestId('loader-wrapper-skeleton')).toBeTruthy();
  });

  it('the veil shows only while loading', () => {
    const { rerender } = render(<FetlyEntirePageLoading loading={false} sheet={<Text>Sheet</Text>} />);
    expect(screen.queryByTestId('fetly-entire-page-loading-veil')).toBeNull();
    rerender(<FetlyEntirePageLoading loading sheet={<Text>Sheet</Text>} />);
    expect(screen.getByTestId('fetly-entire-page-loading-veil')).toBeTruthy();
    expect(screen.getByTestId('fetlySpinnerCustomPaint').style.width).toBe('32px');
  });
});

describe('FetlyExpansionTile', () => {
  it('opens on a tap of its header, reports it, and shows its label in capitals', () => {
    const changes: boolean[] = [];
    render(
      <FetlyExpansionTile
        label="Price"
        detailsIndicator={<ShowDetailsButton expanded={false} />}
        onExpansionChanged={(e) => changes.push(e)}
      >
        <Text>Free</Text>
      </FetlyExpansionTile>,
    );
    expect(getComputedStyle(screen.getByText('PRICE')).color).toBe(cssColour(AppColors.grey.css));
    // Closed content is not mounted at all, so it is missing from the DOM and not merely hidden.
    expect(screen.queryByText('Free')).toBeNull();
    expect(screen.getByText('Explore all')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fetly-expansion-tile-header'));
    expect(screen.getByText('Free')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fetly-expansion-tile-header'));
    // Each report carries the new state: true for the first tap, false for the second.
    expect(changes).toEqual([true, false]);
  });
});

/** "#rrggbbaa" as the browser writes it back. */
function cssColour(hex: string): string {
  // Assigning a colour to a style makes the DOM rewrite it in its own notation. Sending the
  // expected value the same way lets both sides compare as equal strings; the element is never
  // attached to the page.
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
}
