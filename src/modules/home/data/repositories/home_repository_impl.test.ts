/*
 * Exercises the home repositories end to end against a sandbox content service and the shipped
 * mock files. A fresh remote repository is built before each test, while its mock switches and
 * asset loader are read through closures, so a test can replace either variable and affect the
 * repository it already has. Results are checked together with two side effects: which service
 * paths were requested and which error lines were logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueContentState } from '@sandbox/routes/catalogue_content.ts';
import { SANDBOX_ORIGIN } from '@sandbox/routes/remote_config.ts';
import { loadMockAsset, MockAssetPaths } from '@/core/configs/mock_assets.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { CmsDataSourceImpl } from '@/modules/cms/data/datasources/cms_data_source.ts';
import { HomeDataSourceImpl, type HomeMockSwitches } from '../datasources/home_data_source.ts';
import { HomeRepositoryImpl, LocalHomeRepositoryImpl } from './home_repository_impl.ts';

const env = useAppChainSandbox();
let switches: HomeMockSwitches;
let assets: (path: string) => Promise<string>;
let repository: HomeRepositoryImpl;
beforeEach(() => {
  // All off by default, so reads go to the sandbox unless a test turns a mock on.
  switches = {
    isHomeCmsMockActive: false,
    isPopularCategoryMockActive: false,
    isQuickInvitationMockActive: false,
    isSpotifyMockActive: false,
  };
  assets = loadMockAsset;
  // The closures look up `switches` and `assets` at call time; passing the values would tie the
  // repository to what they held here.
  repository = new HomeRepositoryImpl(
    new HomeDataSourceImpl(
      new CmsDataSourceImpl(env.kit.unauthenticatedNetwork(), env.kit.logger),
      () => switches,
      (path) => assets(path),
    ),
    env.kit.logger,
  );
});
/**
 * The paths the sandbox recorded; an empty list shows that no content request reached it.
 */
const paths = () => catalogueContentState(env.sandbox.store).requests.map((r) => r.path);
/**
 * `Impl:` matches the prefixes of both the repositories and the content data source, so a failure
 * logged by two layers shows up as two lines.
 */
const errors = () =>
  env.kit.networkHistory.records
    .filter((r) => r.level === 'error' && r.message.includes('Impl:'))
    .map((r) => r.message);
/**
 * Puts one item into its broken variant through the sandbox's test route. Await it before reading,
 * or the read may still get the good reply.
 */
const breakItem = (item: string) =>
  fetch(`${env.sandbox.url}/__test__/catalogue-content`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ item, variant: 'broken' }),
  });
/**
 * Starts the four reads at once, so their requests may arrive in any order.
 */
const all = () =>
  Promise.all([
    repository.getHomeCms(),
    repository.getHomepageDetails(),
    repository.getPopularTemplates(),
    repository.getSpotifySection(),
  ]);

describe('HomeRepositoryImpl over the content service', () => {
  it('reads the four items into their entities', async () => {
    const [home, details, templates, spotify] = await all();
    // Only the first three sections are compared, after the entity's own sorting.
    expect(home.success.sortedSections.map((s) => s.id).slice(0, 3)).toEqual([
      'actionBanners',
      'upcomingEvents',
      'draftEvents',
    ]);
    const categories = details.success.popCatsResponse.categories;
    expect(categories.map((c) => c.categoryId)).toEqual([
      'birthday',
      'wedding',
      'baby_shower',
      'graduation',
      'holiday',
    ]);
    // The first category has one web image; the last has none and must read as an empty list, not
    // undefined.
    expect([categories[0].webImages.length, categories[4].webImages]).toEqual([1, []]);
    expect(templates.success.templates.map((t) => [t.templateId, t.templateImage, t.isPremium])).toEqual([
      ['golden-date', 'https://media.fetly.test/templates/golden-date.png', true],
      ['design-002', 'https://media.fetly.test/templates/confetti-pop.png', false],
      ['design-003', 'https://media.fetly.test/templates/garden-party.png', false],
    ]);
    expect(templates.success.sectionLink.deepLink).toBe('https://www.fetly.test/categories');
    // Orders 2, 1, 2 (and a hidden 3) show as 1 and then the two 2s in received order.
    expect(spotify.success.homePlaylists.map((p) => p.title)).toEqual([
      'Dinner Party Jazz',
      'Birthday Bangers',
      'Wedding Classics',
    ]);
    expect(String(spotify.success.homeSection.sectionLink)).toBe(
      // The sandbox names its own origin so; a sandbox that serves the app's pages fills it in.
      `SpotifySectionLink(title: See all, deepLink: ${SANDBOX_ORIGIN}/partners/party-playlists)`,
    );
    // Both sides are sorted because the four requests run concurrently. The exact match also shows
    // that each item was requested once.
    expect(paths().sort()).toEqual(
      ['app_home', 'popular_category', 'quick_invitation', 'spotify_sections']
        .map((i) => `/services/cms/v1/${i}/`)
        .sort(),
    );
  });

  // Each row gives the item to break, the method that reads it, the entity named in the message
  // and the rule the broken reply violates.
  it.each([
    ['app_home', 'getHomeCms', 'HomeContent', /"id" is not a text/],
    ['popular_category', 'getHomepageDetails', 'HomeResponse', /"category_name" is not a text/],
    ['quick_invitation', 'getPopularTemplates', 'PopTemplates', /"is_premium" is not a bool/],
    ['spotify_sections', 'getSpotifySection', 'SpotifyContent', /"order" is not a number/],
  ] as const)('a broken %s fails with 1039, logged once', async (item, operation, entity, reason) => {
    await breakItem(item);
    // The `as const` on the table keeps `operation` a union of method names, which lets it index
    // the repository.
    const failure = (await repository[operation]()).failure;
    expect(failure.code).toBe(AppErrorCode.homepageDetailsDecodeFailed);
    expect(failure.message.startsWith(`HomeRepositoryImpl: Error decoding to ${entity} - `)).toBe(true);
    expect(failure.message).toMatch(reason);
    // Exactly one line, equal to the failure's message: no other layer logs it a second time.
    expect(errors()).toEqual([failure.message]);
  });

  it('a layout without "sections" fails with 1039', async () => {
    // The empty header is valid, as its children are optional, so the read gets past it and fails
    // on the sections list.
    catalogueContentState(env.sandbox.store).items.app_home = { header: {} };
    const failure = (await repository.getHomeCms()).failure;
    expect([failure.code?.errorCode, failure.message]).toEqual([
      1039,
      'HomeRepositoryImpl: Error decoding to HomeContent - TypeError: "sections" is not a list: undefined',
    ]);
  });

  it('a failed request passes through with the content code, logged by the reader only', async () => {
    // There is no content to decode after a 503, so the repository hands on the data source's
    // failure with its code unchanged.
    catalogueContentState(env.sandbox.store).failures.cms = { status: 503, message: 'down' };
    const results = await all();
    expect(results.map((r) => r.failure.code)).toEqual(
      Array(4).fill(AppErrorCode.homepageDetailsRequestFailed),
    );
    // A line starting with the repository's name would mean the failure was logged again on its
    // way through.
    expect(errors().every((line) => line.startsWith('CmsDataSourceImpl: '))).toBe(true);
  });
});

describe('the QA mocks', () => {
  it('each switch serves its shipped mock and asks the service for nothing', async () => {
    switches = {
      isHomeCmsMockActive: true,
      isPopularCategoryMockActive: true,
      isQuickInvitationMockActive: true,
      isSpotifyMockActive: true,
    };
    const [home, details, templates, spotify] = await all();
    expect(home.success.header.navBar?.content).toMatchObject({ title: 'Fetly (mock)' });
    expect(details.success.popCatsResponse.categories[0].name).toBe('Graduation (mock)');
    expect(templates.success.templates[1].templateImage).toBe('https://media.fetly.test/mock/quick2.png');
    expect(spotify.success.homePlaylists.map((p) => p.title)).toEqual([
      'Dinner jazz (mock)',
      'Party mix (mock)',
    ]);
    expect(paths()).toEqual([]);
  });

  it('the home switch alone serves popular categories from the home mock', async () => {
    // Spreading the old switches keeps the other three off, so the popular categories' own switch
    // plays no part.
    switches = { ...switches, isHomeCmsMockActive: true };
    const details = (await repository.getHomepageDetails()).success;
    expect(details.popCatsResponse.categories.map((c) => c.name)).toEqual([
      'Birthday (mock)',
      'Wedding (mock)',
      'Baby shower (mock)',
    ]);
    expect(paths()).toEqual([]);
  });

  it('the switches are read at every call', async () => {
    await repository.getHomeCms();
    // The repository is not rebuilt: the first call reached the sandbox and the second sees the
    // new switches, so only one path is recorded.
    switches = { ...switches, isHomeCmsMockActive: true };
    await repository.getHomeCms();
    expect(paths()).toEqual(['/services/cms/v1/app_home/']);
  });

  it('a mock that cannot be read fails with 1039', async () => {
    switches = { ...switches, isSpotifyMockActive: true };
    // The loader resolves with text that is no JSON, so the SyntaxError is thrown while fetching,
    // before a decoder runs, and still counts as a decode failure.
    assets = async () => '{ not json';
    const failure = (await repository.getSpotifySection()).failure;
    expect(failure.code).toBe(AppErrorCode.homepageDetailsDecodeFailed);
    expect(failure.message).toMatch(/^HomeRepositoryImpl: Error decoding to SpotifyContent - SyntaxError/);
  });
});

describe('LocalHomeRepositoryImpl', () => {
  it('reads the shipped kids themes', async () => {
    const themes = (await new LocalHomeRepositoryImpl(loadMockAsset, env.kit.logger).getPopularKidsThemes())
      .success;
    expect(themes.categories.length).toBeGreaterThan(3);
    expect(themes.categories[0].categoryId).toBe('dinosaur_party');
  });

  // The cases fail at different steps: loading, JSON parsing, reading a required field (`bg_small`
  // is missing) and, for `[]`, the check that the top level is an object.
  it.each([
    [
      'a missing file',
      () => Promise.reject(new Error(`Unable to load asset: "${MockAssetPaths.popThemes}".`)),
    ],
    ['bad JSON', async () => '{'],
    [
      'a theme without its image',
      async () => JSON.stringify({ categories: [{ id: 'a', category_id: 'b', category_name: 'c' }] }),
    ],
    ['a list for an object', async () => '[]'],
  ])('%s gives 1041, logged', async (_, load) => {
    // A rejected load also comes back as a Failure, so the await itself does not throw.
    const failure = (await new LocalHomeRepositoryImpl(load, env.kit.logger).getPopularKidsThemes()).failure;
    expect(failure.code).toBe(AppErrorCode.popThemesLoadFailed);
    expect(failure.message).toMatch(/^LocalHomeRepositoryImpl: Error decoding PopThemesResponse - /);
    expect(errors()).toEqual([failure.message]);
  });
});
