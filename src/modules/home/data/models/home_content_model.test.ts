/*
 * Checks how the home layout's JSON becomes models and entities, and what the models write back.
 * Most cases go through the small helpers `layout`, `block` and `content`, which parse and convert
 * in one step, so an error from either step shows up in the same place. The cases draw one line
 * repeatedly: unknown words fall back to a neutral value, whereas missing or wrongly typed
 * required fields throw and lose the whole layout. The tables at the end fix the colour rules,
 * which differ between icons and banners.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeContentItems } from '@sandbox/fixtures/home_fixtures.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import {
  ActionCardContent,
  CircularCategoriesSectionContent,
  ECardsBannerContent,
  EventsSectionContent,
  ExternalContent,
  FavoritesSectionContent,
  NavBarContent,
  SearchBarContent,
  SUSBannerContent,
  UnknownContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import { HomeComponentVisibility } from '@/modules/home/domain/entities/home_component_visibility.ts';
import { CTAActionType } from '@/modules/home/domain/entities/tap_action.ts';
import { HomeBlockContentModel, UnknownContentModel } from './home_block_content_model.ts';
import { HomeBlockModel, HomeContentModel } from './home_content_model.ts';
import { parseIconColor } from './tap_action_model.ts';

/**
 * The empty default header satisfies the required "header" key, so a test can vary the sections
 * alone.
 */
const layout = (sections: unknown[], header: unknown = {}) =>
  HomeContentModel.fromJson({ header, sections }).toEntity();
/**
 * The id comes before the spread, so a case may replace it but need not supply one.
 */
const block = (json: JsonMap) => HomeBlockModel.fromJson({ id: 'b', ...json }).toEntity();
const content = (json: JsonMap) => block({ content: json }).content;

describe('the home layout', () => {
  it('reads the served layout: header children, sections in received order, every content kind', () => {
    const home = HomeContentModel.fromJson(homeContentItems().app_home as JsonMap).toEntity();
    expect(home.header.children?.map((c) => c.id)).toEqual(['navBar', 'searchBar', 'categoriesPills']);
    // A null marks a section without content of its own; such a section can still have children,
    // as the first one does.
    expect(home.sections.map((s) => s.content?.constructor.name ?? null)).toEqual([
      null,
      'EventsSectionContent',
      'EventsSectionContent',
      'CircularCategoriesSectionContent',
      'FavoritesSectionContent',
      null,
      'CircularCategoriesSectionContent',
      null,
      'SUSBannerContent',
      'ECardsBannerContent',
      'UnknownContent',
    ]);
    const card = home.sections[0].children![2].content as ActionCardContent;
    // Colours are compared with the alpha pair first, so a fully opaque one starts with FF.
    expect(card.leadingIcon?.color?.hex).toBe('#FF5352EB');
    expect(card.tapAction?.type).toBe(CTAActionType.deeplink);
    expect(card.tapAction?.analytics?.qaDataLocator).toBe('SignUpSheetsCard');
    const categories = home.sections[3].content as CircularCategoriesSectionContent;
    // Every category is mapped to a name and link pair, but only the second pair is compared.
    expect(categories.categories?.map((c) => [c.name, c.link])[1]).toEqual(['Wedding', 'categories/wedding']);
    const kids = (home.sections[6].content as CircularCategoriesSectionContent).categories;
    expect(kids?.map((c) => c.link)).toEqual([
      'categories/dinosaurs',
      'categories/princess',
      'categories/space',
    ]);
    expect(home.sections[7].visibility).toEqual([
      HomeComponentVisibility.flag('flag_enable_spotify_section'),
    ]);
    expect((home.sections[9].content as ECardsBannerContent).backgroundColor?.hex).toBe('#FFD9E5D2');
  });

  // Three rows pin less obvious rules: a bare navBar gets a large title and no separator, the
  // favourites `tapAction` does not reach the entity, and "ActionCard" with a capital is unknown.
  it.each([
    [{ type: 'actionCard', title: 'T', subtitle: 'S' }, new ActionCardContent('T', 'S')],
    [{ type: 'navBar' }, new NavBarContent(undefined, true, false)],
    [
      { type: 'navBar', title: 'N', isLargeTitle: false, showSeparator: true },
      new NavBarContent('N', false, true),
    ],
    [{ type: 'searchBar', placeholder: 'P' }, new SearchBarContent('P')],
    [{ type: 'eventsSection', title: 'E' }, new EventsSectionContent('E')],
    [{ type: 'circularCategoriesSection', title: 'C' }, new CircularCategoriesSectionContent('C')],
    [
      { type: 'favoritesSection', title: 'F', tapAction: { type: 'deeplink' } },
      new FavoritesSectionContent('F'),
    ],
    [{ type: 'externalContent' }, new ExternalContent()],
    [{ type: 'susBanner', text: 'X' }, new SUSBannerContent(undefined, 'X')],
    [{ type: 'eCardsBanner', imageUrl: 'I' }, new ECardsBannerContent(undefined, 'I')],
    [{ type: 'ActionCard', title: 'T' }, new UnknownContent()],
    [{}, new UnknownContent()],
  ])('content %j gives %s', (json, entity) => {
    expect(content(json)).toEqual(entity);
  });

  // Fractions are cut towards zero, which the negative row proves: -1.5 gives -1, where rounding
  // down would give -2. Null counts as absent and gives 0.
  it.each([
    [{}, 0],
    [{ order: 2.9 }, 2],
    [{ order: -1.5 }, -1],
    [{ order: null }, 0],
  ])('a block %j has order %d and, without "visibility", an empty list', (json, order) => {
    expect([block(json).order, block(json).visibility]).toEqual([order, []]);
  });

  // Each row has a single defect, at a different depth, to show that nothing is skipped or
  // repaired: even a grandchild without an id fails everything above it.
  it.each([
    ['a block without "id"', [{ visibility: ['always'] }]],
    ['a block whose "id" is a number', [{ id: 7 }]],
    ['an events section without a title', [{ id: 'a', content: { type: 'eventsSection' } }]],
    ['a categories section without a title', [{ id: 'a', content: { type: 'circularCategoriesSection' } }]],
    ['a favourites section without a title', [{ id: 'a', content: { type: 'favoritesSection' } }]],
    [
      'a category without "categoryId"',
      [
        {
          id: 'a',
          content: {
            type: 'circularCategoriesSection',
            title: 'T',
            categories: [{ categoryName: 'N', imageUrl: 'I', deeplink: 'L' }],
          },
        },
      ],
    ],
    ['a content "type" that is a number', [{ id: 'a', content: { type: 3 } }]],
    ['a visibility that is no list of texts', [{ id: 'a', visibility: 'always' }]],
    ['an "order" that is a text', [{ id: 'a', order: '1' }]],
    ['a child deep down without "id"', [{ id: 'a', children: [{ id: 'b', children: [{}] }] }]],
    [
      'a button without text',
      [{ id: 'a', content: { type: 'eventsSection', title: 'T', actionButton: {} } }],
    ],
    ['an icon without a name', [{ id: 'a', content: { type: 'actionCard', leadingIcon: { iconSize: 2 } } }]],
    ['a tap type that is no text', [{ id: 'a', content: { type: 'actionCard', tapAction: { type: 1 } } }]],
    ['a section that is no object', ['upcomingEvents']],
  ])('%s loses the whole layout', (_, sections) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test first.
    expect(() => layout(sections)).toThrow();
  });

  it('fails without "header" or "sections"', () => {
    // The pattern includes the quotes, so the message must name the missing key itself.
    expect(() => HomeContentModel.fromJson({ sections: [] })).toThrow(/"header"/);
    expect(() => HomeContentModel.fromJson({ header: {} })).toThrow(/"sections"/);
  });

  it('sorts sections by order, equal orders in received order, and leaves the received list alone', () => {
    // The orders are a 2, b 1, c 2 and d 0, which sort to d, b, a, c. The two 2s keep a before c,
    // which is the stability being tested.
    const home = layout(['a', 'b', 'c', 'd'].map((id, i) => ({ id, order: [2, 1, 2, 0][i] })));
    expect(home.sortedSections.map((s) => s.id)).toEqual(['d', 'b', 'a', 'c']);
    // Sorting in place would change this list as well, or throw, since it is frozen.
    expect(home.sections.map((s) => s.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Ids are matched by exact case, so the child "NavBar" is not found as `navBar`. `pills` looks
  // for the id "categoriesPills".
  it('finds the first header child of each id; a header without children has none', () => {
    const header = layout([], {
      children: [
        { id: 'searchBar', content: { type: 'searchBar', placeholder: 'first' } },
        { id: 'searchBar', content: { type: 'searchBar', placeholder: 'second' } },
        { id: 'NavBar' },
        { id: 'categoriesPills' },
      ],
    }).header;
    expect((header.searchBar?.content as SearchBarContent).placeholder).toBe('first');
    expect([header.navBar, header.pills?.id]).toEqual([undefined, 'categoriesPills']);
    const bare = layout([]).header;
    expect([bare.pills, bare.searchBar, bare.navBar]).toEqual([undefined, undefined, undefined]);
  });

  // Callers share these lists with the entity, so each one has to be frozen by itself: freezing an
  // object does not freeze the arrays it holds.
  it('lists are read-only views', () => {
    const home = layout([{ id: 'a', visibility: ['always'], children: [{ id: 'b' }] }]);
    expect(Object.isFrozen(home.sections)).toBe(true);
    expect(Object.isFrozen(home.sections[0].visibility)).toBe(true);
    expect(Object.isFrozen(home.sections[0].children)).toBe(true);
  });
});

describe('visibility words', () => {
  // The flag name is everything after the first "flag:", and what stands before it is dropped:
  // "xflag:abc" gives abc, and "flag:a:flag:b" gives a:flag:b. Other words must match exactly; an
  // unrecognised one, including "Always", reads as never.
  it.each([
    ['xflag:abc', 'flag', 'abc', 'flag:abc'],
    ['flag:', 'flag', '', 'flag:'],
    ['flag:a:flag:b', 'flag', 'a:flag:b', 'flag:a:flag:b'],
    ['always', 'always', undefined, 'always'],
    ['Always', 'never', undefined, 'never'],
    ['never', 'never', undefined, 'never'],
    ['has_favorites', 'has_favorites', undefined, 'has_favorites'],
    ['logged in', 'never', undefined, 'never'],
  ])('%j reads as %s %s and writes %j', (text, value, flagName, written) => {
    // The written form comes from the parsed value and not from the received text, so "Always" is
    // written as "never" and "xflag:abc" as "flag:abc".
    const v = HomeComponentVisibility.fromJson(text);
    expect([v.value, v.flagName, v.toJson()]).toEqual([value, flagName, written]);
  });

  it('equal by word and flag name', () => {
    expect(HomeComponentVisibility.fromJson('flag:a').equals(HomeComponentVisibility.flag('a'))).toBe(true);
    expect(HomeComponentVisibility.flag('a').equals(HomeComponentVisibility.flag('b'))).toBe(false);
  });
});

describe('the content union', () => {
  // The two models differ only in their received type, "carousel" against the default, yet must be
  // equal. That is why the type is checked through `type` and `toJson` and not through `equals`.
  it('an unknown member keeps its type for the writer, but not for equality or its text form', () => {
    const a = HomeBlockContentModel.fromJson({ type: 'carousel' });
    const b = HomeBlockContentModel.fromJson({});
    expect([a.type, b.type]).toEqual(['carousel', 'unknown']);
    expect(a.toJson()).toEqual({ type: 'carousel' });
    expect(a.equals(b)).toBe(true);
    expect(String(a)).toBe('HomeBlockContentModel.unknown()');
    expect(a).toBeInstanceOf(UnknownContentModel);
  });

  // `tapAction` is spelled out as null because the writer emits null for absent values, and
  // `toEqual` tells null from a missing key.
  const button = { text: 'Go', tapAction: null };
  // The colours "#fff" and "5352eb" yield no banner colour, but must come back unchanged, since
  // the model keeps the text and parses it only for the entity.
  it.each([
    [{ type: 'susBanner', badgeText: 'New', text: 'T', actionButton: button, backgroundColor: '#fff' }],
    [
      {
        type: 'eCardsBanner',
        badgeText: 'New',
        imageUrl: 'https://img/e.png',
        text: 'T',
        actionButton: button,
        backgroundColor: '5352eb',
      },
    ],
    [{ type: 'susBanner', badgeText: null, text: null, actionButton: null, backgroundColor: null }],
  ])('a banner is written back as it was read: %o', (json) => {
    expect(HomeBlockContentModel.fromJson(json).toJson()).toEqual(json);
  });

  it('text forms name the union and its member; the writer gives back what it read', () => {
    const model = HomeBlockContentModel.fromJson({ type: 'navBar', title: 'N' });
    expect(String(model)).toBe(
      'HomeBlockContentModel.navBar(title: N, isLargeTitle: true, showSeparator: false)',
    );
    expect(String(HomeBlockContentModel.fromJson({ type: 'externalContent' }))).toBe(
      'HomeBlockContentModel.externalContent()',
    );
    const json = {
      type: 'favoritesSection',
      title: 'F',
      tapAction: { type: 'deeplink', deeplink: 'd', link: null, analytics: null },
      actionButton: null,
    };
    expect(HomeBlockContentModel.fromJson(json).toJson()).toEqual(json);
    // The `navBar` handler has to follow the spread to replace the filler. Getting "N" and not
    // "other" proves that `map` picked the handler by member.
    expect(model.map({ ...everyMember(() => 'other'), navBar: (m) => m.title })).toBe('N');
  });

  // A tap type that is unknown, in the wrong case or absent becomes `none` without an error; only
  // a type that is not text throws. The URL is read from "link" whatever the type is.
  it.each([
    ['deeplink', CTAActionType.deeplink],
    ['externalLink', CTAActionType.externalLink],
    ['appDefined', CTAActionType.appDefined],
    ['ExternalLink', CTAActionType.none],
    [undefined, CTAActionType.none],
  ])('tap type %j is %s', (type, expected) => {
    const card = content({
      type: 'actionCard',
      tapAction: { type, link: 'https://x.test' },
    }) as ActionCardContent;
    expect(card.tapAction?.type).toBe(expected);
    expect(card.tapAction?.externalUrl).toBe('https://x.test');
  });

  it('the category id and order stay in the model', () => {
    const section = content({
      type: 'circularCategoriesSection',
      title: 'T',
      categories: [{ categoryId: 'c', categoryName: 'N', imageUrl: 'I', deeplink: 'L', order: 5 }],
    }) as CircularCategoriesSectionContent;
    // An array's text form joins its elements' text forms, so with one category this is exactly
    // that category's. The id "c" and the order 5 must not appear in it.
    expect(String(section.categories)).toBe('CategoryContent(name: N, imageUrl: I, link: L)');
  });
});

/**
 * Builds a full set of handlers that all do the same, so that a test can override just one. The
 * names must cover every key of `HomeBlockContentCases`, or the spread passed to `map` no longer
 * compiles.
 */
function everyMember<R>(f: () => R) {
  const names = [
    'actionCard',
    'navBar',
    'searchBar',
    'eventsSection',
    'circularCategoriesSection',
    'favoritesSection',
    'externalContent',
    'susBanner',
    'eCardsBanner',
    'unknown',
  ] as const;
  // `Object.fromEntries` loses the literal keys; the cast restores them from the `as const` list.
  return Object.fromEntries(names.map((n) => [n, f])) as Record<(typeof names)[number], () => R>;
}

describe('colours', () => {
  // Leading # signs are optional and may repeat. Six digits get FF as alpha, eight keep their own,
  // so "#80FF6348" stays as it is; three digits give no colour.
  it.each([
    ['5352eb', '#FF5352EB'],
    ['#5352EB', '#FF5352EB'],
    ['#80FF6348', '#80FF6348'],
    ['##ff6348', '#FFFF6348'],
    ['#fff', undefined],
    ['', undefined],
    [undefined, undefined],
    ['#GG6348', undefined],
  ])('icon colour %j gives %s', (text, hex) => {
    // Silences the parser's debug output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(parseIconColor(text)?.hex).toBe(hex);
    // Of these rows, only the one with right length but invalid digits is checked for a logged
    // message.
    if (text === '#GG6348') expect(debug.mock.calls[0][0]).toMatch(/^Error parsing color: /);
    debug.mockRestore();
  });

  it('the icon colour is read but not written back', () => {
    const card = HomeBlockContentModel.fromJson({
      type: 'actionCard',
      leadingIcon: { iconName: 'heart', iconSize: 24.7, iconColor: '#FF6348' },
    });
    // The size is cut to a whole number, 24.7 to 24, and `iconColor` is missing although it was
    // received, so an icon does not survive a read and write unchanged.
    expect(card.toJson().leadingIcon as JsonMap).toEqual({ iconName: 'heart', iconSize: 24 });
  });

  // Unlike icon colours, banner colours need the #: "DCEFFE" gives none here, while "5352eb" is
  // accepted for an icon.
  it.each([
    ['#DCEFFE', '#FFDCEFFE'],
    ['#80DCEFFE', '#80DCEFFE'],
    ['DCEFFE', undefined],
    ['blue', undefined],
    [undefined, undefined],
  ])('banner colour %j gives %s', (backgroundColor, hex) => {
    const banner = content({ type: 'susBanner', backgroundColor }) as SUSBannerContent;
    const cards = content({ type: 'eCardsBanner', backgroundColor }) as ECardsBannerContent;
    // Both banner kinds are checked against the same value, so their colour rules cannot drift
    // apart unnoticed.
    expect([banner.backgroundColor?.hex, cards.backgroundColor?.hex]).toEqual([hex, hex]);
  });
});
