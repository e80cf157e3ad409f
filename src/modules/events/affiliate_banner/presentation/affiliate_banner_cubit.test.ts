/*
 * Pins down which banners the cubit chooses for an event, in which order, and how it turns a
 * banner into a tap event name and a link. Each test builds a fresh cubit through `cubitWith`,
 * optionally overriding remote values by key, then feeds it one summary and reads the resulting
 * state. The second group covers the conversion of a classified category into a tracking value,
 * including remote names that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import type { AffiliateBanner } from '../domain/affiliate_banner.ts';
import { AffiliateBannerCubit } from './affiliate_banner_cubit.ts';
import { cubitWith, summaryOf } from '../test_support/banner_kit.ts';

/**
 * Reduces the state to banner type names and keeps their order, so the comparisons below also
 * check display order.
 */
const types = (cubit: AffiliateBannerCubit) =>
  cubit.state.affiliateBanners.map((b: AffiliateBanner) => b.type.name);

describe('AffiliateBannerCubit', () => {
  // Columns: raw event type, classified category, the label expected in the log, and the banner
  // types in display order.
  it.each([
    ['food', undefined, 'Get together', ['amazonDefaultBanner', 'instaCartBanner']],
    [
      'wedding',
      'Wedding - Reception',
      'Wedding',
      ['amazonWeddingBanner', 'amazonRegistryWeddingBanner', 'bookingBanner'],
    ],
    ['shower', 'Baby - Baby', 'Baby', ['amazonBabyBanner', 'amazonRegistryBabyBanner']],
    [
      'party',
      'Birthday - Birthday for Kids',
      'Kids birthday',
      ['amazonKidsBDayBanner', 'amazonGiftListKidsBDayBanner', 'instaCartBanner'],
    ],
    [
      'party',
      'Graduation - University',
      'Graduation',
      ['amazonGraduationBanner', 'amazonGiftListGraduationBanner', 'instaCartBanner'],
    ],
    ['memorial', 'Life Events - Funeral', 'Funeral', ['bouqsBanner', 'bookingBanner']],
    [
      'party',
      'Birthday - Birthday for Adults',
      'Adult birthday',
      ['amazonAdultsBDayBanner', 'instaCartBanner'],
    ],
    ['party', 'Holiday - Easter', 'Default', ['amazonDefaultBanner', 'instaCartBanner', 'bookingBanner']],
    // A get-together word in the raw type wins over the category.
    ['food', 'Wedding - Reception', 'Get together', ['amazonDefaultBanner', 'instaCartBanner']],
  ])('type %s, category %s: the %s set', async (eventType, category, label, expected) => {
    const { cubit, history } = await cubitWith();
    cubit.setGroupByEvent(summaryOf({ eventType, category }));
    expect(types(cubit)).toEqual(expected);
    expect(cubit.state.isLoading).toBe(false);
    // Compares the whole log, so choosing a second set or writing an extra record would fail the
    // row too.
    expect(history.records.map((r) => r.message)).toEqual([
      `AffiliateBannerCubit: ${label} affiliate banners set`,
    ]);
  });

  it('moves through the summary, then loading, then the banners', async () => {
    const { cubit, states } = await cubitWith();
    const summary = summaryOf({ category: 'Wedding - Reception' });
    cubit.setGroupByEvent(summary);
    // Two states are expected: the summary arrives with loading already on, then the three banners
    // come with loading off. `===` checks that the same summary object is carried through, not an
    // equal copy.
    expect(states.map((s) => [s.isLoading, s.affiliateBanners.length, s.summary === summary])).toEqual([
      [true, 0, true],
      [false, 3, true],
    ]);
    expect(cubit.state.affiliateBanners[0]!.title).toBe('Grab your wedding essentials');
  });

  it('drops banners whose link is empty or blank, for good', async () => {
    const { cubit } = await cubitWith({ amazon_wedding_url: '  ', booking_banner_url: '' });
    cubit.setGroupByEvent(summaryOf({ category: 'Wedding - Reception' }));
    expect(types(cubit)).toEqual(['amazonRegistryWeddingBanner']);
    // Choosing the set again must not bring the dropped banners back.
    cubit.setWeddingBanners();
    expect(types(cubit)).toEqual(['amazonRegistryWeddingBanner']);
  });

  it('shows nothing when every link of the set is empty', async () => {
    const { cubit } = await cubitWith({ bouqs_banner_url: '', booking_banner_url: '' });
    cubit.setGroupByEvent(summaryOf({ category: 'Life Events - Funeral' }));
    expect(cubit.state.affiliateBanners).toEqual([]);
  });

  // Both rows keep the wedding category, which would otherwise give the three wedding banners, so
  // they show that an ended or cancelled event takes precedence over the category.
  it.each([
    ['over', { endDatetime: '2030-05-01T19:00:00', startDatetime: '2030-05-01T15:00:00' }],
    ['cancelled', { status: 'cancelled' }],
  ])('an event that is %s gets the thank-you banner only, even with an empty link', async (_, event) => {
    const { cubit } = await cubitWith({ thank_your_guests_banner_url: '' });
    cubit.setGroupByEvent(summaryOf({ category: 'Wedding - Reception', ...event }));
    expect(
      cubit.state.affiliateBanners.map((b: AffiliateBanner) => [b.type.name, b.title, b.description]),
    ).toEqual([['thankYourGuestsBanner', 'Thank your guests', 'Send an eCard.']]);
  });

  it('keeps the first summary for the visit', async () => {
    const { cubit, states } = await cubitWith();
    const first = summaryOf({ category: 'Baby - Baby' });
    cubit.setGroupByEvent(first);
    // Counted after the first summary, so the check below proves that the second one emits no
    // state at all, not merely an equal one.
    const seen = states.length;
    // A cancelled event would switch to the thank-you banner if this summary were accepted.
    cubit.setGroupByEvent(summaryOf({ status: 'cancelled' }));
    expect(states.length).toBe(seen);
    expect(cubit.state.summary).toBe(first);
  });

  it('names the platform in the thank-you link', async () => {
    const { cubit } = await cubitWith({
      thank_your_guests_banner_url: 'https://fetly.example/{{platform}}/cards',
    });
    // The placeholder is replaced when the banner is built, and the kit's cubit runs as Android.
    expect(cubit.thankYourGuestsBanner.url).toBe('https://fetly.example/android/cards');
  });

  it('tells a tap event by the banner kind', async () => {
    const { cubit } = await cubitWith();
    // The name is 'overview', the banner type with its first letter raised, then 'Tap'. Renaming a
    // `BannerType` member therefore changes the reported event.
    expect(cubit.tapNameOf(cubit.thankYourGuestsBanner)).toBe('overviewThankYourGuestsBannerTap');
  });

  // The tracking value joins an existing query with '&' and otherwise starts one with '?'. The
  // third link comes back unchanged although it has a query, so the value is not added to every
  // partner's link.
  it.each([
    [
      'https://amazon.example/list?tag=1',
      'https://amazon.example/list?tag=1&asc_source=birthday-birthday_for_kids',
    ],
    ['https://amazon.example/list', 'https://amazon.example/list?asc_source=birthday-birthday_for_kids'],
    ['https://bouqs.example/f?code=1', 'https://bouqs.example/f?code=1'],
  ])('link %s opens as %s', async (url, expected) => {
    const { cubit } = await cubitWith();
    cubit.setGroupByEvent(summaryOf({ category: 'Birthday - Birthday for Kids' }));
    expect(cubit.linkOf(cubit.thankYourGuestsBanner.copyWith({ url }))).toBe(expected);
  });

  // The tracking value is derived from the summary's category, so without a summary there is
  // nothing to add.
  it('leaves the link alone before a summary arrives', async () => {
    const { cubit } = await cubitWith();
    const banner = cubit.thankYourGuestsBanner.copyWith({ url: 'https://amazon.example/a' });
    expect(cubit.linkOf(banner)).toBe('https://amazon.example/a');
  });
});

describe('convertClassifiedCategoryToUrlMode', () => {
  const groups = JSON.stringify({ newClassifiedGroups: ['Sports', ''] });
  const categories = JSON.stringify({ newClassifiedCategories: ['Tailgate Party'] });

  // Trimming comes before the split on ' - ', so 'birthday - ' becomes 'birthday -', which has no
  // separator left and matches no group. 'Girls/Boys Night' is found by its lower-case form, then
  // loses the slash and has its space turned into an underscore: 'girlsboys_night'. Group and
  // category are looked up separately, so the remote group 'Sports' also pairs with the built-in
  // 'Food'.
  it.each([
    ['birthday - birthday for kids', 'birthday-birthday_for_kids'],
    ["holiday - st. patrick's day", 'holiday-st_patricks_day'],
    ['graduation - graduation (high school)', 'graduation-graduation_high_school'],
    ['  Get Together - Girls/Boys Night ', 'get_together-girlsboys_night'],
    ['birthday', 'unknown'],
    ['birthday - ', 'unknown'],
    ['picnic - food', 'unknown'],
    ['sports - tailgate party', 'sports-tailgate_party'],
    ['sports - food', 'sports-food'],
  ])('%s → %s', async (value, expected) => {
    const { cubit } = await cubitWith({
      new_classified_groups: groups,
      new_classified_categories: categories,
    });
    expect(cubit.convertClassifiedCategoryToUrlMode(value)).toBe(expected);
  });

  // A list is taken whole or not at all: the number 3 beside 'Sports' discards 'Sports' as well.
  it.each([
    ['not json', '{'],
    ['not an object', '["Sports"]'],
    ['a list with a number', JSON.stringify({ newClassifiedGroups: ['Sports', 3] })],
    ['the wrong key', JSON.stringify({ groups: ['Sports'] })],
    ['empty', ''],
  ])('ignores remote groups that are %s', async (_, json) => {
    const { cubit } = await cubitWith({ new_classified_groups: json });
    expect(cubit.convertClassifiedCategoryToUrlMode('sports - food')).toBe('unknown');
    // Unusable remote JSON costs just the remote names; the built-in ones still resolve.
    expect(cubit.convertClassifiedCategoryToUrlMode('baby - baby')).toBe('baby-baby');
  });
});
