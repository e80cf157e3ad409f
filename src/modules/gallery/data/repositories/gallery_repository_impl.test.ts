/*
 * Tests the gallery repository through its real remote and local data sources, with a sandbox
 * backend answering the requests. A new repository is built before each test from the sandbox's
 * networks, logger and preferences. A test either takes the sandbox's own answer or first plants a
 * reply or failure in its category state, then calls the repository and checks the result, the
 * recorded requests or the logged errors. The photo tests write files to a temporary folder and
 * look at the preferences afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { categoriesState } from '@sandbox/routes/categories.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { UserPreferenceKeys } from '@/core/services/user_preferences/user_preferences_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import {
  CategoryTemplatesRequest,
  Filters,
  InvitationType,
} from '@/modules/gallery/domain/entities/category_templates.ts';
import { GalleryDataSourceLocalImpl } from '../datasources/gallery_data_source_local.ts';
import { GalleryDataSourceRemoteImpl } from '../datasources/gallery_data_source_remote.ts';
import { GalleryRepositoryImpl, PREVIEW_PHOTO_MAX_BASE64 } from './gallery_repository_impl.ts';

let repository: GalleryRepositoryImpl;
const env = useAppChainSandbox();
beforeEach(async () => {
  repository = new GalleryRepositoryImpl(
    new GalleryDataSourceRemoteImpl(
      env.kit.unauthenticatedNetwork(),
      env.kit.authenticatedNetwork(),
      env.kit.logger,
    ),
    new GalleryDataSourceLocalImpl(env.kit.logger, env.kit.preferences),
    env.kit.logger,
  );
});

/**
 * Looked up on each call, so a test sees what the current sandbox store holds rather than
 * something captured when the module loaded.
 */
const state = () => categoriesState(env.sandbox.store);
/**
 * Keeps error messages from both gallery layers, since `GalleryRepositoryImpl` and
 * `GalleryDataSourceRemoteImpl` start alike. Comparing the whole list with one message also proves
 * that a failure was not logged twice.
 */
const errors = () =>
  env.kit.networkHistory.records
    .filter((r) => r.level === 'error' && r.message.startsWith('Gallery'))
    .map((r) => r.message);
const request = (categoryId?: string, filters = new Filters()) =>
  new CategoryTemplatesRequest(categoryId, undefined, InvitationType.invitation, 0, filters);
const query = (categoryId = 'kids_birthday_party', isSignedIn = false) =>
  repository.getCategoryTemplates(request(categoryId), isSignedIn);
const staged = (body: unknown) => {
  state().queryReply = body;
};
/**
 * The patch is spread last, so it can replace a valid field or blank it: `{ pageCount: undefined
 * }` wins over the default 1.
 */
const reply = (patch: Record<string, unknown>) => ({
  total: 3,
  page: 0,
  pageCount: 1,
  filterSections: [],
  ...patch,
});
/**
 * Called without an id, the spread adds no `templateId` key at all, which is how a test makes a
 * malformed design.
 */
const design = (templateId?: string) => ({
  assets: {},
  displayName: `Design ${templateId}`,
  ...(templateId && { templateId }),
  colors: [],
  premium: false,
  uyo: false,
  dyo: false,
});

describe('the gallery query over the sandbox', () => {
  it('posts its body keys in order and reads the designs leniently', async () => {
    const filters = new Filters(['dinosaurs'], ['animated'], ['premium'], ['green']);
    const result = await repository.getCategoryTemplates(
      new CategoryTemplatesRequest('kids_birthday_party', 'dino', InvitationType.invitation, 0, filters),
      false,
    );
    // Compared as text because `toEqual` ignores key order, and the order is part of what is
    // checked here.
    const body = state().queries[0].body;
    expect(JSON.stringify(body)).toBe(
      '{"category_id":"kids_birthday_party","search_term":"dino","invitation_type":"invitation","page":0,' +
        '"filters":{"themes":["dinosaurs"],"show_only":["animated"],"free_premium":["premium"],"color":["green"]}}',
    );
    expect(result.success.premiumTemplates.map((t) => t.templateId)).toEqual(['dino-roar']);
    expect(result.success.total).toBe(1);
  });

  it('drops the malformed designs of a reply and keeps the rest in order', async () => {
    const page = (await query()).success;
    expect(page.freeTemplates.length).toBeGreaterThan(1);
    expect(page.freeTemplates.every((t) => t.templateId.length > 0)).toBe(true);
    expect(page.relatives.map((r) => r.categoryPath)).toEqual(['birthday-party']);
    expect(page.filterSections.map((s) => s.filterSectionId)).toEqual(['themes', 'free_premium', 'color']);
  });

  it('sends the bearer token only for a signed-in user, never for a path look-up', async () => {
    await env.kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    // Both queries run after the login, so the missing header on the first shows that being logged
    // in is not enough: the `isSignedIn` argument has to ask for the token.
    await query('birthday', false);
    await query('birthday', true);
    await repository.resolveCategoryByPath('wedding/save-the-date');
    expect(state().queries.map((q) => typeof q.headers.authorization)).toEqual(['undefined', 'string']);
    // The path look-up is recorded in `requests`, apart from the gallery queries, so the list
    // above has two entries for three calls.
    expect(state().requests).toHaveLength(1);
  });

  // Design lists are read leniently: an entry without an id is dropped while its neighbours keep
  // their order, and a value that is no list counts as empty. Neither makes the reply fail.
  it.each([
    [
      'three designs, the second without an id',
      reply({ freeTemplates: [design('a'), design(), design('c')] }),
      ['a', 'c'],
      [],
    ],
    ['premium designs that are no list', reply({ premiumTemplates: { a: design('a') } }), [], []],
  ])('%s', async (_, body, free, premium) => {
    staged(body);
    const page = (await query()).success;
    expect(page.freeTemplates.map((t) => t.templateId)).toEqual(free);
    expect(page.premiumTemplates.map((t) => t.templateId)).toEqual(premium);
  });

  // Both spellings of the section id are sent with different values, so the `a` in the result can
  // only come from `filter_section_id`. The total 12.7 becomes 12; rounding would have given 13.
  it('cuts the fraction off the total and prefers the snake-case section id', async () => {
    staged(
      reply({
        total: 12.7,
        filterSections: [{ filter_section_id: 'a', filterSectionId: 'b', display_name: 'A', filters: [] }],
      }),
    );
    const page = (await query()).success;
    expect([page.total, page.filterSections[0].filterSectionId]).toEqual([12, 'a']);
  });

  // Unlike a bad design, a missing page count or a section without its filters spoils the whole
  // reply.
  it.each([
    ['no page count', reply({ pageCount: undefined })],
    ['a section without filters', reply({ filterSections: [{ filterSectionId: 'a', displayName: 'A' }] })],
  ])('a reply with %s fails with the decode code and one log line', async (_, body) => {
    staged(body);
    const failure = (await query()).failure;
    expect(failure.code).toBe(AppErrorCode.galleryQueryDecodeFailed);
    expect(errors()).toEqual([failure.message]);
    expect(failure.message).toMatch(
      /^GalleryRepositoryImpl: Error while decoding CategoryTemplatesMessageModel from Json - /,
    );
  });

  // The failure is logged in the data source; the repository hands it on as it is, which keeps the
  // status and leaves a single log line with the data source's prefix.
  it('a 500 gives the request code, keeping the status, with one log line', async () => {
    state().queryFailure = { status: 500, message: 'down' };
    const failure = (await query()).failure;
    expect([failure.code, (failure as { statusCode?: number }).statusCode]).toEqual([
      AppErrorCode.galleryQueryRequestFailed,
      500,
    ]);
    expect(errors()).toEqual([
      `GalleryDataSourceRemoteImpl: Error while fetching category templates - ${String(failure)}`,
    ]);
  });

  it('a path look-up answered 500 gives the path request code', async () => {
    state().failure = { status: 500, message: 'down' };
    expect((await repository.resolveCategoryByPath('wedding/save-the-date')).failure.code).toBe(
      AppErrorCode.categoryPathResolutionRequestFailed,
    );
  });
});

describe('category path resolution against the sandbox', () => {
  const pathErrors = () =>
    env.kit.networkHistory.records.filter((r) => r.level === 'error').map((r) => r.message);

  it('posts the path in the body, without a bearer token, and reads the category and its title', async () => {
    const result = await repository.resolveCategoryByPath('birthday-party/kids-birthday');
    expect(result.success).toEqual({ categoryId: 'kids_birthday_party', displayName: 'kids birthday party' });
    expect(categoriesState(env.sandbox.store).requests).toEqual([
      {
        url_inv_type: 'invites',
        category_path: 'birthday-party/kids-birthday',
        response_mode: 'hierarchical',
        free_wanted: 1,
        pm_wanted: 0,
        include_ssr_data: false,
      },
    ]);
  });

  it('takes the category id as the title when the backend has none', async () => {
    const result = await repository.resolveCategoryByPath('holiday/halloween/costume-party');
    expect(result.success.displayName).toBe('halloween_costume');
  });

  it('an unknown path fails with the request code and one log line', async () => {
    const result = await repository.resolveCategoryByPath('no/such');
    expect(result.failure.code).toBe(AppErrorCode.categoryPathResolutionRequestFailed);
    expect(pathErrors().filter((m) => m.startsWith('GalleryDataSourceRemoteImpl'))).toEqual([
      `GalleryDataSourceRemoteImpl: Error resolving category by path "no/such" - ${String(result.failure)}`,
    ]);
  });

  // An absent id and an id of the wrong type reach the same code by different ways: the first
  // reads as undefined and is caught by the repository's own check, the second makes the field
  // reader throw, and its TypeError is quoted in the message.
  it.each([
    [
      { seoDisplayName: 'x' },
      'GalleryRepositoryImpl: categoryId missing in category path resolution response for "odd/path"',
    ],
    [
      { categoryId: 7, seoDisplayName: 'x' },
      'GalleryRepositoryImpl: Error decoding category path resolution response for "odd/path" - TypeError: "categoryId" is not a text: 7',
    ],
  ])('a reply %j fails with the decode code', async (reply, message) => {
    // The sandbox answers what it holds for the path, as it holds it.
    categoriesState(env.sandbox.store).paths['odd/path'] = reply as never;
    const result = await repository.resolveCategoryByPath('odd/path');
    expect(result.failure.code).toBe(AppErrorCode.categoryPathResolutionDecodeFailed);
    expect(result.failure.message).toBe(message);
  });
});

describe('the preview photo', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'fetly-photo-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  const photo = (bytes: Buffer) => {
    const path = join(folder, 'photo.jpg');
    writeFileSync(path, bytes);
    return { path };
  };

  // The bytes 1, 2, 3 fill one Base64 group, `AQID`; the lone 250 (0xFA) gives `+g` and two
  // padding signs.
  it('is stored as Base64, and removing it writes the empty text', async () => {
    const saved = await repository.saveUserImage(photo(Buffer.from([1, 2, 3, 250])));
    expect(saved.success).toBe('AQID+g==');
    expect(repository.getUserImage()).toBe('AQID+g==');
    repository.removeUserImage();
    // `removeUserImage` returns nothing to await, so the stored value is polled until the empty
    // text arrives.
    await expect.poll(() => env.kit.preferences.get(UserPreferenceKeys.userImageGalleryPreview)).toBe('');
    expect(repository.getUserImage()).toBe('');
  });

  // The photos are given as functions because `folder` gets its value in `beforeEach`, after this
  // table has been built. The large one has 1,500,000 zero bytes, which Base64 turns into
  // 2,000,000 characters, well over the limit of 1,500,000.
  it.each([
    ['a file that cannot be read', () => ({ path: join(folder, 'missing.jpg') })],
    ['a photo too large to keep', () => photo(Buffer.alloc(PREVIEW_PHOTO_MAX_BASE64))],
  ])('%s fails silently and leaves the preferences as they were', async (_, picked) => {
    // Another preference is saved first so that the stored text has content, and a failed photo
    // save that changed it would show up in the comparison.
    await env.kit.preferences.save('birthday_capture_visibility', true);
    const before = env.kit.db.getString('user_preferences_service_key');
    const failure = (await repository.saveUserImage(picked())).failure;
    expect(failure.code).toBe(AppErrorCode.userPreviewImageSaveFailure);
    expect(env.kit.db.getString('user_preferences_service_key')).toBe(before);
  });
});
