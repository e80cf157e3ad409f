/*
 * Runs the repository, the card data source and the content data source together against the
 * sandbox, then checks the cards, the failures and the log lines that come out. The three are
 * rebuilt before each test with the mock switch off; tests steer them through the sandbox state,
 * the switch and the asset loader. The last group checks the colour, image and JSON conversions
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueContentState } from '@sandbox/routes/catalogue_content.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { CmsDataSourceImpl } from '@/modules/cms/data/datasources/cms_data_source.ts';
import { CmsItem } from '@/modules/cms/domain/entities/cms_item.ts';
import { CategoryDataSourceImpl } from '../datasources/category_data_source.ts';
import { loadMockAsset } from '@/core/configs/mock_assets.ts';
import { httpsImageUrl } from '@/core/utils/extensions/loopback_http.ts';
import { DEFAULT_CARD_COLOR, parseCardColor, SearchCategoryModel } from '../models/search_category_model.ts';
import { CategoriesRepositoryImpl } from './categories_repository_impl.ts';

/**
 * Both this and loadAsset are read through closures at each call, so a test can change them after
 * the repository has been built.
 */
let mock: boolean;
let loadAsset: (path: string) => Promise<string>;
let cms: CmsDataSourceImpl;
let repository: CategoriesRepositoryImpl;
const env = useAppChainSandbox();
beforeEach(async () => {
  mock = false;
  loadAsset = loadMockAsset;
  cms = new CmsDataSourceImpl(env.kit.unauthenticatedNetwork(), env.kit.logger);
  repository = new CategoriesRepositoryImpl(
    new CategoryDataSourceImpl(
      cms,
      () => mock,
      (path) => loadAsset(path),
    ),
    env.kit.logger,
  );
});
/**
 * Reads the store afresh at each call, so a test sees the requests made so far.
 */
const state = () => catalogueContentState(env.sandbox.store);
/**
 * Keeps only error records whose text does not begin with "Error:", so a test can compare the
 * exact list of messages.
 */
const errors = () =>
  env.kit.networkHistory.records
    .filter((r) => r.level === 'error' && !r.message.startsWith('Error:'))
    .map((r) => r.message);
/**
 * Replaces the body the sandbox holds for the search_categories item, so the test decides what the
 * repository has to decode.
 */
const held = (body: unknown) => {
  state().items.search_categories = body;
};

describe('the search-category cards', () => {
  it('reads the cards of the content item, in order, with their colours and images', async () => {
    const cards = (await repository.getSearchCategories()).success;
    expect(
      cards.map((c) => [c.name, c.categoryId, c.backgroundColor.toString(16), c.imagePath, c.useDeepLink]),
    ).toEqual([
      [
        'Kids\nBirthday',
        'kids_birthday_party',
        'ffe3fbe4',
        'https://media.fetly.test/cards/kids-birthday.png',
        false,
      ],
      ['Wedding', 'save_the_date', '80fff4d6', 'https://media.fetly.test/cards/wedding.png', true],
      ['Design Your Own', 'design_your_own', 'fff5f5f7', '', false],
    ]);
    expect(cards[1].deepLink).toBe('/invites/wedding/save-the-date');
    expect(cards[0].deepLink).toBeUndefined();
    expect(state().requests.map((r) => r.path)).toEqual(['/services/cms/v1/search_categories/']);
  });

  // A missing key and a null both count as an empty success, not a failure.
  it.each([[{}], [{ categories: null }]])('%j gives no cards', async (body) => {
    held(body);
    expect((await repository.getSearchCategories()).success).toEqual([]);
  });

  // In the first case card A is complete but is lost along with B; in the second the object is not
  // null, so it gets past the empty-list default and fails the array check.
  it.each([
    [
      'a card without an id',
      { categories: [{ display_name: 'A', category_id: 'a' }, { display_name: 'B' }] },
    ],
    ['cards that are no list', { categories: { a: 1 } }],
  ])('%s fails the whole list with the decode code', async (_, body) => {
    held(body);
    const failure = (await repository.getSearchCategories()).failure;
    expect(failure.code).toBe(AppErrorCode.searchCategoriesDecodeFailed);
    expect(failure.message).toMatch(/^CategoriesRepositoryImpl: Error decoding SearchCategoryModel - /);
    expect(errors()).toEqual([failure.message]);
  });

  it('with the mock switch on sends nothing and reads the shipped cards; a missing asset fails', async () => {
    mock = true;
    const cards = (await repository.getSearchCategories()).success;
    expect(cards.map((c) => c.categoryId)).toContain('design_your_own');
    // The second read must fail rather than turn to the server, which the empty request list below
    // confirms.
    loadAsset = () => Promise.reject(new Error('Unable to load asset'));
    expect((await repository.getSearchCategories()).failure.code).toBe(
      AppErrorCode.searchCategoriesDecodeFailed,
    );
    expect(state().requests).toEqual([]);
  });

  it('a failed content request keeps its code for every item and names the item', async () => {
    state().failures.cms = { status: 500, message: 'down' };
    const failure = (await cms.fetchCmsContent(CmsItem.appHome)).failure;
    expect(failure.code).toBe(AppErrorCode.homepageDetailsRequestFailed);
    expect(errors()).toEqual([
      `CmsDataSourceImpl: Error while fetching CMS content for app_home - ${String(failure)}`,
    ]);
    // The repository passes the content source's failure on as it is, so its own decode code must
    // not appear here.
    expect((await repository.getSearchCategories()).failure.code).toBe(
      AppErrorCode.homepageDetailsRequestFailed,
    );
  });
});

describe('card fields', () => {
  // The parser takes only text, so the number 7 gives the default.
  it.each([
    ['#E3FBE4', 0xffe3fbe4],
    ['#80E3FBE4', 0x80e3fbe4],
    ['blue', DEFAULT_CARD_COLOR],
    ['', DEFAULT_CARD_COLOR],
    [undefined, DEFAULT_CARD_COLOR],
    [7, DEFAULT_CARD_COLOR],
  ])('colour %j', (value, color) => {
    expect(parseCardColor(value)).toBe(color);
  });

  it.each([
    ['//host/i.png', 'https://host/i.png'],
    ['http://host/i.png', 'https://host/i.png'],
    ['https://host/i.png', 'https://host/i.png'],
    ['', ''],
    [undefined, ''],
  ])('image %j', (value, url) => {
    expect(httpsImageUrl(value)).toBe(url);
  });

  // Lower-case input without alpha comes back with FF in front, and the absent fields come back as
  // false and "".
  it('writes the colour as upper-case ARGB', () => {
    const model = SearchCategoryModel.fromJson({
      display_name: 'A',
      category_id: 'a',
      card_color: '#e3fbe4',
    });
    expect(model.toJson()).toMatchObject({ card_color: '#FFE3FBE4', use_deep_link: false, template_url: '' });
  });
});
