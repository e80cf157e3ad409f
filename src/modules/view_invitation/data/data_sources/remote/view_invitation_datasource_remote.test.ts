/*
 * Runs the remote data source against a local sandbox server and compares what went over the wire,
 * what came back and what was logged or reported. Tables of calls drive most of the checks: a row
 * holds a function that takes the data source, and the shared test body runs it on the current
 * kit. The sandbox lives for the whole run, while the kit is rebuilt before each test, so staged
 * replies and failures must be set up inside the test that needs them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { VoteType } from '@/modules/view_invitation/domain/entities/vote_type.ts';
import {
  invitationMediaKit,
  type InvitationMediaKit,
} from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import type { ViewInvitationsDataSourceRemoteImpl } from './view_invitation_datasource_remote.ts';

let sandbox: Sandbox;
let kit: InvitationMediaKit;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The exact comparisons of received requests, log records and crash reports below count on
// starting empty, hence a new kit for each test.
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
});

/**
 * The data source is a parameter because the tables are built while the tests are being collected,
 * before beforeEach has made a kit.
 */
type Call = (remote: ViewInvitationsDataSourceRemoteImpl) => Promise<unknown>;
/**
 * Paired with `plain` below: this one has a photo id, a user id and the featured flag. In the
 * expected body it gets position 1 and both flags, while the other goes out with empty ids, a null
 * position and no flags.
 */
const featured = SelectedImage.fromApi({
  id: 'hp-1',
  imageUrl: 'u1',
  isFeatured: true,
  photoId: '7001',
  userId: 'h',
});
const plain = SelectedImage.fromApi({ id: 'hp-2', imageUrl: 'u2', isFeatured: false });
const upload = new RequestUploadPermissionParams('e1', 'image/jpeg', 640, 480, UploadFeature.sharedAlbum);

// A row gives the name, the call, then the expected method, path with query, and body. A null body
// means none was recorded; the viewed mark, a POST without content, shows up as an empty string
// instead.
describe('ViewInvitationsDataSourceRemoteImpl requests', () => {
  // Bodies are compared as the text that went over the wire, so key order and integers show.
  it.each<[string, Call, string, string, string | null]>([
    ['sign-up sheet', (r) => r.getEventSignUps('e1'), 'GET', '/services/event/v1/e1/wtb/', null],
    [
      'sign-up of a new item by name only',
      (r) => r.addEventSignUpItem('e1', { quantity: 1, name: 'Chips' }),
      'POST',
      '/services/event/v1/e1/wtb/submit/',
      '{"quantity":1,"name":"Chips"}',
    ],
    [
      'sign-up on a listed item',
      (r) => r.addEventSignUpItem('e1', { quantity: 2, itemId: 'i2', name: 'Drinks', description: 'Soda' }),
      'POST',
      '/services/event/v1/e1/wtb/submit/',
      '{"quantity":2,"item_id":"i2","name":"Drinks","description":"Soda"}',
    ],
    [
      'edit without a description',
      (r) => r.editEventSignUpItemSelection('e1', { itemId: 'i1', selectionId: 's1', quantity: 1 }),
      'PUT',
      '/services/event/v1/e1/wtb/submit/',
      '{"item_id":"i1","selection_id":"s1","quantity":1}',
    ],
    [
      'edit with a description',
      (r) =>
        r.editEventSignUpItemSelection('e1', {
          itemId: 'i1',
          selectionId: 's1',
          quantity: 3,
          description: 'x',
        }),
      'PUT',
      '/services/event/v1/e1/wtb/submit/',
      '{"item_id":"i1","selection_id":"s1","quantity":3,"description":"x"}',
    ],
    [
      'sign-up removal, a DELETE with a body',
      (r) => r.deleteEventSignUpItemSelection('e1', 'i1', 's1'),
      'DELETE',
      '/services/event/v1/e1/wtb/submit/',
      '{"item_id":"i1","selection_id":"s1"}',
    ],
    ['polls', (r) => r.getEventPoll('e1'), 'GET', '/api/v4/feed/e1/polls', null],
    [
      'vote',
      (r) => r.voteEditPollOption('e1', 'o1', 'p1', VoteType.vote),
      'POST',
      '/api/v4/feed/e1/poll/p1/respond/cast_vote',
      '{"option":"o1"}',
    ],
    [
      'whole host gallery: no query',
      (r) => r.getHostGallery('e1'),
      'GET',
      '/services/photos/v1/e1/host-gallery/',
      null,
    ],
    [
      'host gallery page',
      (r) => r.getHostGallery('e1', { page: 1, pageSize: 5 }),
      'GET',
      '/services/photos/v1/e1/host-gallery/?page=1&page_size=5',
      null,
    ],
    [
      'gallery title',
      (r) => r.updateHostGalleryTitle('e1', 'Party'),
      'PUT',
      '/services/photos/v1/e1/host-gallery/',
      '{"title":"Party"}',
    ],
    [
      'featured photo, in the given order',
      (r) => r.setAsFeaturedImage('e1', [featured, plain]),
      'PUT',
      '/services/photos/v1/e1/host-gallery/',
      '{"photos":[{"id":"hp-1","photo_id":"7001","user_id":"h","url":"u1","position":1,"height":null,"width":null,' +
        '"isStaged":false,"isFeatured":true},{"id":"hp-2","photo_id":"","user_id":"","url":"u2","position":null,' +
        '"height":null,"width":null}]}',
    ],
    [
      'host photo deletion, a DELETE with a body',
      (r) => r.deleteHostGalleryPhotos('e1', ['hp-1', 'hp-2']),
      'DELETE',
      '/services/photos/v1/e1/host-gallery/',
      '{"ids":["hp-1","hp-2"]}',
    ],
    [
      'whole album: all three parameters all the same',
      (r) => r.getSharedAlbumPhotos('e1'),
      'GET',
      '/services/photos/v1/e1/shared-gallery/?page=1&paginate_by=-1&include_count=true',
      null,
    ],
    [
      'album page',
      (r) => r.getSharedAlbumPhotos('e1', { page: 1, pageSize: 3 }),
      'GET',
      '/services/photos/v1/e1/shared-gallery/?page=1&paginate_by=3&include_count=true',
      null,
    ],
    [
      'album photo deletion',
      (r) => r.deleteSharedAlbumPhoto('e1', '903'),
      'DELETE',
      '/api/v3/feed/e1/photo/903/',
      null,
    ],
    [
      'upload permission',
      (r) => r.requestUploadPermission(upload),
      'POST',
      '/services/photos/v1/e1/upload/request/',
      '{"upload_path":"feed_photos","width":640,"height":480,"mimetype":"image/jpeg"}',
    ],
    [
      'viewed mark',
      (r) => r.markInvitationAsViewed('e1', 'g-2001'),
      'POST',
      '/api/v3/event/e1/guest/g-2001/view/',
      '',
    ],
    [
      'reaction, without a trailing slash',
      (r) => r.sendGuestReaction('e1', 'g-2001', 'love'),
      'POST',
      '/api/v3/event/e1/guest/g-2001/reaction',
      '{"reaction":"love"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The reply is ignored, since the request alone is under test. Comparing with a one-element
    // list also proves that the call sent no second request.
    await call(kit.remote);
    expect(kit.received()).toEqual([[method, path, body]]);
  });

  // Poll calls use api/v4, where the useful map sits inside an envelope; the ids can be read
  // directly from `polls` only if that layer has been removed.
  it('the poll list reply is unwrapped from "message"', async () => {
    const result = await kit.remote.getEventPoll('e1');
    expect((result.success.polls as { id: string }[]).map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  // An array is also an object to JavaScript's typeof, so this pins that a list in "message" does
  // not pass for a map. The call still succeeds, with nothing in it.
  it('an api/v4 reply whose "message" is no object gives an empty map', async () => {
    kit.replyWith('polls', { message: ['not', 'an', 'object'] });
    expect((await kit.remote.getEventPoll('e1')).success).toEqual({});
  });

  // The reply here is the bare text "ok", not a JSON map. The write still resolves because its
  // method drops the response without reading it.
  it('a void write succeeds on any successful reply', async () => {
    kit.replyWith('hostGallery', 'ok');
    await expect(kit.remote.updateHostGalleryTitle('e1', 'T')).resolves.toBeUndefined();
  });
});

// Covers both failure styles: operations that return a coded, logged failure, and those that throw
// the request's own failure and leave the logging to their caller.
describe('ViewInvitationsDataSourceRemoteImpl failures', () => {
  // The route type is taken from the kit's own `fail` method, so a misspelt route does not
  // compile. Three sign-up operations share the route 'signUpSubmit', which makes the expected
  // code and text the proof that each one uses its own tag.
  it.each<[string, Call, Parameters<InvitationMediaKit['fail']>[0], AppErrorCode, string]>([
    [
      'getEventSignUps',
      (r) => r.getEventSignUps('e1'),
      'signUps',
      AppErrorCode.eventSignUpRequestFailed,
      ': Error while fetching sign up list - ',
    ],
    [
      'addEventSignUpItem',
      (r) => r.addEventSignUpItem('e1', { quantity: 1, name: 'x' }),
      'signUpSubmit',
      AppErrorCode.eventSignUpSubmitRequestFailed,
      ': Error posting event sign up submit - ',
    ],
    [
      'editEventSignUpItemSelection',
      (r) => r.editEventSignUpItemSelection('e1', { itemId: 'i1', selectionId: 's1', quantity: 1 }),
      'signUpSubmit',
      AppErrorCode.eventSignUpSubmitEditSelectionRequestFailed,
      ': Error editing event sign up selection - ',
    ],
    [
      'deleteEventSignUpItemSelection',
      (r) => r.deleteEventSignUpItemSelection('e1', 'i1', 's1'),
      'signUpSubmit',
      AppErrorCode.eventSignUpSubmitDeleteSelectionRequestFailed,
      ': Error deleting event sign up selection - ',
    ],
    [
      'getEventPoll',
      (r) => r.getEventPoll('e1'),
      'polls',
      AppErrorCode.errorDuringGetEventPoll,
      ': Error during getEventPoll - ',
    ],
    [
      'voteEditPollOption',
      (r) => r.voteEditPollOption('e1', 'o1', 'p1', VoteType.vote),
      'vote',
      AppErrorCode.errorDuringVoteEditPollOption,
      ': Error during voteEditPollOption - ',
    ],
    [
      'getHostGallery',
      (r) => r.getHostGallery('e1'),
      'hostGallery',
      AppErrorCode.eventHostGalleryRequestFailed,
      ': Error while fetching host photos - ',
    ],
    [
      'requestUploadPermission',
      (r) => r.requestUploadPermission(upload),
      'uploadRequest',
      AppErrorCode.eventUploadRequestFailed,
      ': Error while requesting upload permission - ',
    ],
    [
      'markInvitationAsViewed',
      (r) => r.markInvitationAsViewed('e1', 'g'),
      'viewed',
      AppErrorCode.markInvitationAsViewedRequestFailed,
      ': Error marking invitation as viewed - ',
    ],
    [
      'sendGuestReaction',
      (r) => r.sendGuestReaction('e1', 'g', 'love'),
      'reaction',
      AppErrorCode.postGuestReactionRequestFailed,
      ': Error while sending guest reaction - ',
    ],
  ])(
    '%s: a 500 is re-coded, keeps its status, is logged once and reported',
    async (_op, call, route, code, text) => {
      // The failure must be staged before the call, as the request starts as soon as the method is
      // invoked.
      kit.fail(route, 500);
      const failure = ((await call(kit.remote)) as { failure: NetworkFailure }).failure;
      expect([failure.code, failure.statusCode]).toEqual([code, 500]);
      // The whole message is compared: class name, the operation's text, then the failure as a
      // string. A one-element list also proves there was no second log line.
      expect(kit.errorsOf('ViewInvitations').map((r) => r.message)).toEqual([
        `ViewInvitationsDataSourceRemoteImpl${text}${String(failure)}`,
      ]);
      expect(kit.crashReporter.reports).toHaveLength(1);
    },
  );

  // Nothing is staged here: the sandbox itself answers 404 for the ids 'e2' and 'nope'. The last
  // column says whether a crash report is expected as well as the log line.
  it.each<[string, Call, boolean]>([
    ['a sign-up sheet', (r) => r.getEventSignUps('e2'), false],
    [
      'an upload permission',
      (r) =>
        r.requestUploadPermission(
          new RequestUploadPermissionParams('nope', 'image/png', 1, 1, UploadFeature.hostGallery),
        ),
      false,
    ],
    ['a poll list', (r) => r.getEventPoll('nope'), true],
  ])('a 404 of %s is logged; reported only where a 404 is not expected', async (_what, call, reported) => {
    const failure = ((await call(kit.remote)) as { failure: NetworkFailure }).failure;
    expect(failure.statusCode).toBe(404);
    expect(kit.errorsOf('ViewInvitationsDataSourceRemoteImpl')).toHaveLength(1);
    // The sign-up sheet and the upload permission are tagged quiet404, so they give 0 reports; the
    // poll list is not, so its 404 gives 1.
    expect(kit.crashReporter.reports).toHaveLength(reported ? 1 : 0);
  });

  // These five operations reject instead of returning a Result, so their callers need a catch and
  // not an isFailure check.
  it.each<[string, Call]>([
    ['getSharedAlbumPhotos', (r) => r.getSharedAlbumPhotos('evt-album-500')],
    ['deleteSharedAlbumPhoto', (r) => r.deleteSharedAlbumPhoto('e1', 'nope')],
    ['updateHostGalleryTitle', (r) => r.updateHostGalleryTitle('nope', 't')],
    ['setAsFeaturedImage', (r) => r.setAsFeaturedImage('nope', [featured])],
    ['deleteHostGalleryPhotos', (r) => r.deleteHostGalleryPhotos('nope', ['p'])],
  ])('%s throws the request failure unchanged and logs nothing', async (_op, call) => {
    // A call that wrongly succeeds becomes undefined here and then fails the instance check,
    // rather than slipping through.
    const error = await call(kit.remote).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NetworkFailure);
    // No operation code is attached at this level; an undefined code shows that the failure was
    // passed on as the request produced it.
    expect((error as NetworkFailure).code).toBeUndefined();
    expect(kit.errorsOf('ViewInvitations')).toEqual([]);
  });
});

// An id with a slash, query mark, hash or colon must be percent-encoded, or it would change which
// address is called. For example 'e1?page=9' has to arrive as 'e1%3Fpage%3D9' and not start a
// query.
describe('ViewInvitationsDataSourceRemoteImpl path values', () => {
  // Ids come from links and replies: each must stay one path step of the call it was meant for.
  it.each<[string, Call, string]>([
    [
      'an event id with a slash and dots',
      (r) => r.getEventSignUps('e1/../x'),
      '/services/event/v1/e1%2F..%2Fx/wtb/',
    ],
    [
      'an event id with a query',
      (r) => r.getHostGallery('e1?page=9'),
      '/services/photos/v1/e1%3Fpage%3D9/host-gallery/',
    ],
    ['an event id with a fragment', (r) => r.getEventPoll('e1#x'), '/api/v4/feed/e1%23x/polls'],
    [
      'a poll id with a slash',
      (r) => r.voteEditPollOption('e1', 'o1', 'p1/respond/other', VoteType.vote),
      '/api/v4/feed/e1/poll/p1%2Frespond%2Fother/respond/cast_vote',
    ],
    [
      'a post id reaching another feed',
      (r) => r.deleteSharedAlbumPhoto('e1', '../../e2/photo/1').catch(() => undefined),
      '/api/v3/feed/e1/photo/..%2F..%2Fe2%2Fphoto%2F1/',
    ],
    [
      'a guest id with a placeholder',
      (r) => r.markInvitationAsViewed('e1', ':eventId'),
      '/api/v3/event/e1/guest/%3AeventId/view/',
    ],
  ])('%s arrives as one encoded step', async (_name, call, path) => {
    // The outcome of the call does not matter, only the path that arrived. The photo deletion row
    // catches its own rejection because that operation throws on failure.
    await call(kit.remote);
    expect(kit.received().map(([, p]) => p)).toEqual([path]);
  });

  // Percent-encoding leaves dots as they are, so '.' and '..' cannot be made harmless that way and
  // are refused, as is an empty id, which would leave an empty path step. The %j prints the id as
  // JSON, which keeps the empty one visible in the test name.
  it.each(['..', '.', ''])('the id %j sends nothing and fails with the operation code', async (id) => {
    const result = await kit.remote.getEventSignUps(id);
    // The same refusal is checked in both styles: returned with the operation's code here, thrown
    // as a NetworkFailure by the deletion below.
    expect(result.failure.code).toBe(AppErrorCode.eventSignUpRequestFailed);
    await expect(kit.remote.deleteSharedAlbumPhoto('e1', id)).rejects.toBeInstanceOf(NetworkFailure);
    expect(kit.received()).toEqual([]);
  });
});

describe('ViewInvitationsDataSourceRemoteImpl token and base URL', () => {
  it('hands out the stored token, which never reaches a log line or a report', async () => {
    const token = kit.remote.getUserToken();
    // The length check also guards the search further down: an undefined token stops the test
    // here, and a very short one could match by chance.
    expect(token).toMatch(/.{16,}/);
    // One failure goes through the data source's own logging; the other is thrown by it and
    // handled by the repository, so the output of both layers is searched.
    kit.fail('signUps', 403, 'Not allowed');
    kit.fail('sharedAlbum', 500);
    await kit.remote.getEventSignUps('e1');
    await kit.repository.getSharedAlbumPhotos('e1');
    // Gathers every place the token could show up: log texts, plus the reason, error and
    // information lines of the crash reports.
    const texts = [
      ...kit.history.records.map((r) => r.text),
      ...kit.crashReporter.reports.map((r) => `${r.reason} ${String(r.error)} ${r.information.join('\n')}`),
    ];
    // Without this, a run that logged nothing would pass the next check with an empty list.
    expect(texts.length).toBeGreaterThan(2);
    expect(texts.filter((t) => t.includes(token!))).toEqual([]);
  });

  // Signing out is no error for the reader of the token: the missing credential comes back as
  // undefined.
  it('has no token once signed out', async () => {
    await kit.auth.logout();
    expect(kit.remote.getUserToken()).toBeUndefined();
  });

  it('gives the loaded environment base URL, and says so when none is loaded', async () => {
    expect(kit.remote.getBaseUrl()).toBe(sandbox.url);
    // A second kit on the same sandbox, built without an environment, since the shared one has it
    // loaded already.
    const bare = await invitationMediaKit(sandbox, { environmentLoaded: false });
    // The getter throws synchronously, so it has to be wrapped in a function for the matcher to
    // catch it.
    expect(() => bare.remote.getBaseUrl()).toThrow('Env is null. Did you call [ AppEnvironment().init() ]?');
  });
});
