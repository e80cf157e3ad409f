/*
 * Drives the gift feature against the sandbox server: the first group covers the request and its
 * decoding through the repository and data source, the second the service's state across sign-in,
 * offers and sign-out. Opening the dialog and launching a link are recorded instead of performed.
 * The store, the kit and both recordings start afresh before each test, so no offer or request
 * carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { niftState } from '@sandbox/routes/nift.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { signedInKit } from '../auth/test_support/signed_in_kit.ts';
import { GetNiftAffiliateUrlUseCase } from './get_nift_affiliate_url_usecase.ts';
import { NiftDataSourceImpl } from './nift_data_source.ts';
import { NiftGiftModel } from './nift_gift_model.ts';
import { NiftRepositoryImpl } from './nift_repository_impl.ts';
import { greetingName, NiftService } from './nift_service.ts';

// The dialog is a view; here only its openings and what it was given count.
const dialog = vi.hoisted(() => ({ shown: [] as { firstName: string; onClaim: () => void }[] }));
// Vitest moves this call above the imports, which is why the recording it uses comes from
// vi.hoisted. It also covers the dynamic import inside showGift.
vi.mock('./nift_gift_dialog.tsx', () => ({
  showNiftGiftDialog: (_: unknown, options: { firstName: string; onClaim: () => void }) => {
    dialog.shown.push(options);
    return Promise.resolve();
  },
}));

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof signedInKit>>;
let launched: string[];
/**
 * An empty object is enough, since showGift only passes the context on to the replaced dialog.
 */
const context = {} as ViewContext;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.store.reset();
  kit = await signedInKit(sandbox.url);
  launched = [];
  dialog.shown = [];
});

/**
 * Called by each test that needs it rather than in beforeEach, because one test needs nobody
 * signed in.
 */
const signIn = () => kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
/**
 * A function, not a constant, because the kit it reads is replaced before each test.
 */
const repository = () =>
  new NiftRepositoryImpl(new NiftDataSourceImpl(kit.authenticated, kit.logger), kit.logger);
/**
 * Each call gives a service that has not shown anything yet; the once-per-run mark lives in the
 * instance.
 */
const service = () =>
  new NiftService({
    userManager: kit.userManager,
    logger: kit.logger,
    launch: async (link) => void launched.push(link),
    getNiftAffiliateUrl: new GetNiftAffiliateUrlUseCase(repository()),
    loginStatus: kit.authObserver.listener,
  });
const setReply = (reply: unknown) => {
  niftState(sandbox.store).reply = reply;
};

describe('the gift availability request', () => {
  it('posts the e-mail to api/v5 and reads the payload under "message"', async () => {
    await signIn();
    const result = await repository().getNiftAffiliateUrl(SANDBOX_USER.email);
    expect(result.success).toEqual(new NiftGiftModel(true, 'https://gifts.fetly.test/claim?ref=u-1001'));
    expect(niftState(sandbox.store).requests).toEqual([{ email: SANDBOX_USER.email }]);
    expect(String(result.success)).toBe(
      'NiftGiftModel(niftGiftAvailable: true, niftAffiliateUrl: https://gifts.fetly.test/claim?ref=u-1001)',
    );
  });

  // The first two replies fail on a required field. The third is not an object, so the data source
  // turns it into an empty map, which then fails in the same decoder.
  it.each([
    ['a missing link', { nift_gift_available: true }],
    ['a non-boolean availability', { nift_gift_available: 'yes', nift_affiliate_url: 'https://x.test' }],
    ['no payload object', 'nothing'],
  ])('%s is a decoding failure (10124)', async (_, reply) => {
    await signIn();
    setReply(reply);
    const result = await repository().getNiftAffiliateUrl(SANDBOX_USER.email);
    expect(result.failure.code).toBe(AppErrorCode.niftGiftAvailableDecodeFailed);
    expect(kit.history.records.at(-1)?.message).toMatch(
      /^NiftRepositoryImpl: Error decoding Nift gift response - /,
    );
  });

  it('tags a failed request 10123 and logs it once with the data source name', async () => {
    await signIn();
    niftState(sandbox.store).failure = { status: 503, message: 'down' };
    const result = await repository().getNiftAffiliateUrl(SANDBOX_USER.email);
    expect(result.failure.code).toBe(AppErrorCode.niftGitAvailableRequestFailed);
    const lines = kit.history.records.filter((r) => r.message.startsWith('NiftDataSourceImpl'));
    expect(lines).toHaveLength(1);
    expect(lines[0].message).toMatch(/^NiftDataSourceImpl: Error while retrieving Nift gift URL - /);
  });
});

describe('NiftService', () => {
  it('offers the gift once without force, twice with it, and the claim opens the link', async () => {
    await signIn();
    const nift = service();
    await nift.init();
    // The first call marks the gift as shown before it waits for the dialog module, so the second,
    // started right after it, returns early and the count stays at 1.
    await Promise.all([nift.showGift(context), nift.showGift(context)]);
    expect(dialog.shown).toHaveLength(1);
    await nift.showGift(context, { force: true });
    expect(dialog.shown).toHaveLength(2);
    // The recording launch function pushes the link before any await, so the next line can check
    // it at once.
    dialog.shown[0].onClaim();
    expect(launched).toEqual(['https://gifts.fetly.test/claim?ref=u-1001']);
    expect(dialog.shown[0].firstName).toBe('Avery');
  });

  it('never offers a gift that is not available, nor one before any answer', async () => {
    await signIn();
    const nift = service();
    // Before init there is neither a gift nor a user, so this returns without loading the dialog.
    await nift.showGift(context);
    setReply({ nift_gift_available: false, nift_affiliate_url: '' });
    await nift.init();
    expect(nift.niftGift?.niftGiftAvailable).toBe(false);
    // Force lifts only the once-per-run rule; an unavailable gift still stops the offer.
    await nift.showGift(context, { force: true });
    expect(dialog.shown).toEqual([]);
  });

  it('drops a failed answer and asks again on the next refresh only while it holds none', async () => {
    await signIn();
    const nift = service();
    niftState(sandbox.store).failure = { status: 500, message: 'no' };
    await nift.init();
    expect(nift.niftGift).toBeUndefined();
    expect(
      kit.history.records.some((r) => r.message.startsWith('NiftServices: Error while retrieving')),
    ).toBe(true);
    niftState(sandbox.store).failure = undefined;
    // The refresh returns no promise to await, so the next line polls until the answer is in.
    nift.refreshNiftGift();
    await vi.waitFor(() => expect(nift.niftGift?.niftGiftAvailable).toBe(true));
    nift.refreshNiftGift();
    // Leaves time for an unwanted third request to reach the sandbox; the two expected are the
    // failed one and the first refresh.
    await new Promise((r) => setTimeout(r, 20));
    expect(niftState(sandbox.store).requests).toHaveLength(2);
  });

  it('forgets the user and the gift on sign-out, so the next user is not offered the previous link', async () => {
    await signIn();
    const nift = service();
    await nift.init();
    expect(nift.user?.email).toBe(SANDBOX_USER.email);
    await kit.auth.logout();
    // The service hears of the sign-out through the status stream, so the clearing is polled for
    // rather than expected at once.
    await vi.waitFor(() => expect(nift.niftGift).toBeUndefined());
    expect(nift.user).toBeUndefined();
    await nift.showGift(context, { force: true });
    expect(dialog.shown).toEqual([]);
  });

  it('stops without asking when nobody is signed in', async () => {
    const nift = service();
    // The user lookup fails without a session, and init returns before it reaches the gift
    // request.
    await nift.init();
    expect(nift.user).toBeUndefined();
    expect(niftState(sandbox.store).requests).toEqual([]);
  });

  it.each([
    ['AVERY', 'Avery'],
    ['avery', 'Avery'],
    ['', ''],
  ])('greets %j as %j', (name, greeting) => {
    expect(greetingName(name)).toBe(greeting);
  });
});
