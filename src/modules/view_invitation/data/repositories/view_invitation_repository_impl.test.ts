/*
 * Runs the invitation repository, mostly through its use cases, against a sandbox server and
 * checks what comes back, what was requested and who logged a failure. One server serves the whole
 * file, while each test gets its own kit holding the repository, the log and the crash reporter.
 * Tests steer the server by making the kit answer a named route with a chosen body or status. The
 * last group covers use cases that need no repository: they take an environment, a transfer
 * service or a permission double directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { ScriptedPermissions, type PermissionStatus } from '@/core/platform/permissions/permissions.ts';
import type { FileTransferService } from '@/core/services/file_transfer/file_transfer_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { VoteType } from '@/modules/view_invitation/domain/entities/vote_type.ts';
import type { ViewInvitationRepository } from '@/modules/view_invitation/domain/repositories/view_invitation_repository.ts';
import {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import {
  DeleteAllPhotosHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
  GetHostGalleryUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import {
  FetchPollUseCase,
  VotePollUseCase,
} from '@/modules/view_invitation/domain/use_cases/poll_use_cases.ts';
import {
  GetAllSharedAlbumUseCase,
  GetSharedAlbumLinkUseCase,
  GetSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import {
  AddEventSignUpItemUseCase,
  DeleteEventSignUpItemSelectionUseCase,
  EditEventSignUpItemSelectionUseCase,
  GetEventSignUpsUseCase,
} from '@/modules/view_invitation/domain/use_cases/sign_up_use_cases.ts';
import { invitationMediaKit, type InvitationMediaKit } from '../test_support/invitation_media_kit.ts';

let sandbox: Sandbox;
let kit: InvitationMediaKit;
let repo: ViewInvitationRepository;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// A new kit for each test: the exact counts of log entries, crash reports and received requests
// below rely on none being left over from an earlier test.
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
  repo = kit.repository;
});

/**
 * Both helpers read `kit` when called, not when defined, so they follow the kit that `beforeEach`
 * has just put in place. Comparing the two shows which layer logged a failure.
 */
const repositoryErrors = () => kit.errorsOf('ViewInvitationRepositoryImpl');
const sourceErrors = () => kit.errorsOf('ViewInvitationsDataSourceRemoteImpl');

describe('polls', () => {
  it('gives the first of two polls, and a vote gives the poll as it now stands', async () => {
    const poll = (await new FetchPollUseCase(repo).call('e1')).success;
    expect([poll.id, poll.question, poll.options.map((o) => o.id)]).toEqual([
      'p1',
      'What should we eat?',
      ['o1', 'o2'],
    ]);
    // The vote reply replaces the poll: the viewer now stands under o2 only, and the other guest
    // stays under o1.
    const voted = (await new VotePollUseCase(repo).call('e1', 'o2', 'p1')).success;
    expect(voted.options.map((o) => [o.id, o.voterIds])).toEqual([
      ['o1', ['u-guest-2']],
      ['o2', [SANDBOX_USER.user_id]],
    ]);
    // One participant for each voter across the options, the viewer included.
    expect(voted.participants.map((p) => p.id)).toEqual(['u-guest-2', SANDBOX_USER.user_id]);
  });

  it('an event without a poll is a decode failure, logged but not reported', async () => {
    // The empty case takes its own path: `firstPoll` throws `NoPollError`, which `decoded` marks
    // as expected, so the failure keeps the decode code and the log entry but the crash reporter
    // stays empty.
    const failure = (await repo.fetchPoll('e2')).failure;
    expect([failure.constructor, failure.code]).toEqual([
      GenericFailure,
      AppErrorCode.errorDecodingPollModel,
    ]);
    expect(repositoryErrors().map((r) => r.message)).toEqual([failure.message]);
    expect(failure.message).toMatch(/^ViewInvitationRepositoryImpl: Error decoding PollModel - /);
    expect(kit.crashReporter.reports).toEqual([]);
  });

  // Three depths of damage: the list itself, the object around it, and a field inside an otherwise
  // readable poll. They share one code, because whatever is thrown while the reply is read ends in
  // the same place.
  it.each([
    ['"polls" that is no list', { message: { polls: { p1: {} } } }],
    ['a "message" that is no object', { message: 'maintenance' }],
    [
      'a poll missing its question',
      { message: { polls: [{ id: 'p', options: [], creator: {}, voted: false }] } },
    ],
  ])('%s is a reported decode failure, never a thrown error', async (_what, body) => {
    kit.replyWith('polls', body);
    const result = await repo.fetchPoll('e1');
    expect(result.failure.code).toBe(AppErrorCode.errorDecodingPollModel);
    // Unlike the empty list above, a malformed reply does reach the crash reporter, and exactly
    // once.
    expect(kit.crashReporter.reports).toHaveLength(1);
  });

  it('a vote reply without a poll object is a decode failure', async () => {
    // A vote is answered by a single poll under "message", not by a list as the read is, so an
    // array is the wrong shape here even though it is valid JSON.
    kit.replyWith('vote', { message: [] });
    const result = await repo.voteEditPollOption('e1', 'o1', 'p1', VoteType.vote);
    expect(result.failure.code).toBe(AppErrorCode.errorDecodingPollModel);
  });

  it('a failed request comes back with the source code, logged only there', async () => {
    kit.fail('polls', 503);
    // The code belongs to the request, not to decoding: `decoded` hands a failed result on
    // untouched and never calls the reader.
    expect((await repo.fetchPoll('e1')).failure.code).toBe(AppErrorCode.errorDuringGetEventPoll);
    // One entry from the source and none from the repository: a second log line here would mean
    // the same failure was recorded twice.
    expect([sourceErrors().length, repositoryErrors().length]).toEqual([1, 0]);
  });
});

describe('sign-up sheet', () => {
  // The steps depend on each other: the edit and the removal need the selection id that the
  // addition's reply assigned, so they can't be split or reordered.
  it('adds, edits and removes the viewer’s sign-up, each answering the whole sheet', async () => {
    const add = await new AddEventSignUpItemUseCase(repo).call('e1', { quantity: 1, itemId: 'i2' });
    // Item i2 is the second on the sheet; the index is used again for the later replies, so it
    // relies on the server keeping the order.
    const drinks = add.success.items[1];
    const mine = drinks.getSelectionBy(SANDBOX_USER.user_id)!;
    expect([drinks.remaining, mine.quantity, mine.user.name]).toEqual([1, 1, 'Avery Lane']);

    // An edit states the new total, not a difference: going from 1 to 2 takes `remaining` from 1
    // to 0.
    const edit = { itemId: 'i2', selectionId: mine.id!, quantity: 2, description: 'Lemonade' };
    const edited = (await new EditEventSignUpItemSelectionUseCase(repo).call('e1', edit)).success.items[1];
    expect([edited.remaining, edited.getSelectionBy(SANDBOX_USER.user_id)?.description]).toEqual([
      0,
      'Lemonade',
    ]);

    const removed = await new DeleteEventSignUpItemSelectionUseCase(repo).call('e1', 'i2', mine.id!);
    expect(removed.success.items[1].selections).toEqual([]);
    // Read afresh instead of trusting the removal's reply: with the viewer's 2 given back,
    // `remaining` returns from 0 to 2.
    expect((await new GetEventSignUpsUseCase(repo).call('e1')).success.items[1].remaining).toBe(2);
  });

  // Add, edit and removal share the route `signUpSubmit`, so the code is what tells a caller which
  // of them failed. Each row takes the repository as a parameter because the table is built while
  // tests are collected, before `beforeEach` has set `repo`.
  it.each([
    [
      'read',
      (r: ViewInvitationRepository) => r.getEventSignUps('e1'),
      'signUps',
      AppErrorCode.eventSignUpDecodeFailed,
    ],
    [
      'add',
      (r: ViewInvitationRepository) => r.addEventSignUpItem('e1', { quantity: 1, itemId: 'i1' }),
      'signUpSubmit',
      AppErrorCode.eventSignUpSubmitDecodeFailed,
    ],
    [
      'edit',
      (r: ViewInvitationRepository) =>
        r.editEventSignUpItemSelection('e1', { itemId: 'i1', selectionId: 's1', quantity: 1 }),
      'signUpSubmit',
      AppErrorCode.eventSignUpSubmitEditSelectionDecodeFailed,
    ],
    [
      'removal',
      (r: ViewInvitationRepository) => r.deleteEventSignUpItemSelection('e1', 'i1', 's1'),
      'signUpSubmit',
      AppErrorCode.eventSignUpSubmitDeleteSelectionDecodeFailed,
    ],
  ] as const)('a sheet that does not read fails the %s with its own code', async (_op, call, route, code) => {
    // The quantity is the string '3' where a number is expected: it is not converted, and the
    // message has to name the offending field.
    kit.replyWith(route, {
      items: [{ id: 'i1', name: 'Salad', quantity: '3', remaining: 1, selections: [] }],
    });
    const failure = (await call(repo)).failure;
    expect(failure.code).toBe(code);
    expect(failure.message).toMatch(
      /^ViewInvitationRepositoryImpl: Error decoding EventSignUps - .*"quantity"/,
    );
  });

  it('a 404 sheet arrives with the request code and status', async () => {
    // The cast holds because the source's failure passes through `decoded` as the same object; had
    // it been wrapped in a `GenericFailure`, the status code would be lost.
    const failure = (await repo.getEventSignUps('e2')).failure as NetworkFailure;
    expect([failure.code, failure.statusCode]).toEqual([AppErrorCode.eventSignUpRequestFailed, 404]);
  });
});

describe('host gallery and shared album', () => {
  // The closures read `repo` only when the test runs; at collection time it is still unset. The
  // empty query belongs to the unpaged request, which brings all 7 photos.
  it.each([
    [
      'GetHostGalleryUseCase, default size',
      () => new GetHostGalleryUseCase(repo).call('e1'),
      '?page=1&page_size=5',
      5,
    ],
    [
      'GetHostGalleryUseCase, size 2',
      () => new GetHostGalleryUseCase(repo).call('e1', 2),
      '?page=1&page_size=2',
      2,
    ],
    ['GetAllHostGalleryUseCase', () => new GetAllHostGalleryUseCase(repo).call('e1'), '', 7],
  ])('%s asks %j and reads the page', async (_name, call, query, count) => {
    const gallery = (await call()).success;
    // Comparing the whole list of paths also proves that a single request was sent.
    expect(kit.received().map(([, path]) => path)).toEqual([`/services/photos/v1/e1/host-gallery/${query}`]);
    // `count` is the size of this page and `totalCount` that of the gallery: size 2 gives 2 and 7,
    // the unpaged call 7 and 7.
    expect([gallery.photos.length, gallery.count, gallery.totalCount, gallery.title]).toEqual([
      count,
      count,
      7,
      'Our day',
    ]);
    expect(gallery.photos.filter((p) => p.isFeatured).map((p) => p.id)).toEqual(['hp-1']);
  });

  // The album has no separate unpaged address: a page size of -1 asks for everything. The default
  // of 3 leaves one of the 4 photos out, while `totalPhotos` is 4 both times.
  it.each([
    ['GetSharedAlbumUseCase', () => new GetSharedAlbumUseCase(repo).call('e1'), '3', 3],
    ['GetAllSharedAlbumUseCase', () => new GetAllSharedAlbumUseCase(repo).call('e1'), '-1', 4],
  ])('%s asks paginate_by %s', async (_name, call, by, count) => {
    const album = (await call()).success;
    expect(kit.received().map(([, path]) => path)).toEqual([
      `/services/photos/v1/e1/shared-gallery/?page=1&paginate_by=${by}&include_count=true`,
    ]);
    expect([album.totalPhotos, album.photos.length, album.photos[0].creationDate]).toEqual([
      4,
      count,
      'March 1, 2024',
    ]);
  });

  // Both use cases go through the same list-taking repository method, so a single id must be
  // wrapped in an array before it is sent.
  it('DeleteHostGalleryPhotoUseCase sends the one id; the other use case the whole list', async () => {
    expect((await new DeleteHostGalleryPhotoUseCase(repo).call('e1', 'p9')).isSuccess()).toBe(true);
    await new DeleteAllPhotosHostGalleryUseCase(repo).call('e1', ['hp-1', 'hp-2']);
    expect(kit.received().map(([, , body]) => body)).toEqual(['{"ids":["p9"]}', '{"ids":["hp-1","hp-2"]}']);
  });

  it('a failed album request is the album code, logged only in the repository', async () => {
    const failure = (await repo.getSharedAlbumPhotos('evt-album-500')).failure;
    expect([failure.constructor, failure.code]).toEqual([
      GenericFailure,
      AppErrorCode.errorFetchingSharedAlbumPhotos,
    ]);
    // The request failure survives only as text inside the message, since the failure itself is
    // now a `GenericFailure` with the album's code.
    expect(failure.message).toMatch(
      /^ViewInvitationRepositoryImpl: Error fetching shared album photos - NetworkFailure\(.*statusCode: 500/,
    );
    // The reverse of the poll case: here the source raises its failure without logging it, so the
    // one entry has to come from the repository.
    expect([sourceErrors().length, repositoryErrors().length]).toEqual([0, 1]);
  });

  // A picked image with a local path and nothing uploaded. Its row uses the valid event e1, so the
  // failure comes from the image and not from an unknown event.
  const picked = SelectedImage.fromSelection({ path: '/tmp/a.jpg' });
  it.each([
    [
      'getSharedAlbumPhotos',
      () => repo.getSharedAlbumPhotos('evt-album-500'),
      AppErrorCode.errorFetchingSharedAlbumPhotos,
      ': Error fetching shared album photos - ',
    ],
    [
      'deleteSharedAlbumPhoto',
      () => repo.deleteSharedAlbumPhoto('e1', 'nope'),
      AppErrorCode.errorDeletingSharedAlbumPhoto,
      ': Error deleting shared album photo - ',
    ],
    [
      'updateHostGalleryTitle',
      () => repo.updateHostGalleryTitle('nope', 't'),
      AppErrorCode.errorUpdatingHostGalleryTitle,
      ': Error updating host gallery title - ',
    ],
    [
      'setAsFeaturedImage',
      () => repo.setAsFeaturedImage('nope', []),
      AppErrorCode.errorSettingFeaturedImage,
      ': Error setting featured image - ',
    ],
    [
      'setAsFeaturedImage of a photo not uploaded',
      () => repo.setAsFeaturedImage('e1', [picked]),
      AppErrorCode.errorSettingFeaturedImage,
      ': Error setting featured image - ',
    ],
    [
      'deleteHostGalleryPhotos',
      () => repo.deleteHostGalleryPhotos('nope', ['p']),
      AppErrorCode.errorDeletingHostGalleryPhotos,
      ': Error deleting host gallery photos - ',
    ],
  ])('%s fails as a Result with its own code', async (_op, call, code, text) => {
    // A rejected promise would already fail at this `await`, so the line also checks that raised
    // failures are turned into results.
    const failure = (await call()).failure;
    expect([failure.constructor, failure.code]).toEqual([GenericFailure, code]);
    expect(failure.message.startsWith(`ViewInvitationRepositoryImpl${text}`)).toBe(true);
    expect(repositoryErrors().map((r) => r.message)).toEqual([failure.message]);
    expect(sourceErrors()).toEqual([]);
  });

  it('a gallery reply that does not read is the gallery request code', async () => {
    // The request succeeds but the body lacks the other fields of a page. The gallery has no
    // separate decode code, so the request code is expected for this too.
    kit.replyWith('hostGallery', { photos: [], count: 0 });
    expect((await repo.getHostGallery('e1')).failure.code).toBe(AppErrorCode.eventHostGalleryRequestFailed);
    expect(repositoryErrors()[0].message).toMatch(
      /^ViewInvitationRepositoryImpl: Error fetching host gallery - /,
    );
  });
});

describe('upload permission, viewed mark and reaction', () => {
  // Built once for the group: the tests only pass it on.
  const params = new RequestUploadPermissionParams('e1', 'image/jpeg', 640, 480, UploadFeature.hostGallery);

  it('reads the signed form into an upload permission without a file yet', async () => {
    const permission = (await repo.requestUploadPermission(params)).success;
    expect([permission.uploadUrl, permission.contentType, permission.file, permission.isFeatured]).toEqual([
      `${sandbox.url}/__storage/photos/`,
      'image/jpeg',
      undefined,
      false,
    ]);
    // The id is a generated name, so only its form can be checked: 36 hex digits or dashes, and an
    // extension that fits the JPEG type asked for.
    expect(permission.photoId).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  });

  it('a form without a path is a decode failure of its own', async () => {
    // The request itself works and the form is an object, only an empty one, so the failure arises
    // while the reply is read and carries the decode code.
    kit.replyWith('uploadRequest', { upload_url: 'u', upload_form: {} });
    const failure = (await repo.requestUploadPermission(params)).failure;
    expect(failure.code).toBe(AppErrorCode.errorDecodingUploadPermissionResponse);
    expect(failure.message).toMatch(/Error decoding UploadPermissionResponseModel - /);
  });

  it('the viewed mark and a reaction answer true whatever the reply holds', async () => {
    // An array would break a reader that wanted an object; the result is still true because
    // success alone decides it.
    kit.replyWith('viewed', ['anything']);
    expect((await repo.markInvitationAsViewed('e1', 'g-2001')).success).toBe(true);
    expect((await repo.sendGuestReaction('e1', 'g-2001', 'love')).success).toBe(true);
    // Scripted only after the successful reaction above, as the same route now has to fail. A
    // failed request must not be flattened to true or false.
    kit.fail('reaction', 500);
    expect((await repo.sendGuestReaction('e1', 'g-2001', 'love')).failure.code).toBe(
      AppErrorCode.postGuestReactionRequestFailed,
    );
  });
});

describe('links, downloads and the photo-library permission', () => {
  it('the album link is the web page of the event photos', () => {
    const link = new GetSharedAlbumLinkUseCase(kit.environment);
    expect(link.call('e1')).toBe(`${sandbox.url}/event/e1/photos`);
    // The id is encoded as one path segment: its slashes become %2F, so it can't add segments to
    // the address, while the dots stay as they are.
    expect(link.call('e1/../admin')).toBe(`${sandbox.url}/event/e1%2F..%2Fadmin/photos`);
  });

  it('downloads through the file transfer service with the progress callback', async () => {
    const calls: unknown[] = [];
    const progress = () => undefined;
    // Only the one method the use case needs exists here, hence the cast through `unknown`;
    // calling another would throw.
    const transfer = {
      downloadImageBytes: async (url: string, onProgress: unknown) => {
        calls.push([url, onProgress]);
        return succeed(new Uint8Array([1, 2]));
      },
    } as unknown as FileTransferService;
    const bytes = (await new DownloadGalleryPhotoUseCase(transfer).call('https://img/x/large', progress))
      .success;
    // Functions compare by identity, so this shows that the caller's own callback was handed on
    // and not a wrapper around it.
    expect([bytes, calls]).toEqual([new Uint8Array([1, 2]), [['https://img/x/large', progress]]]);
  });

  it.each<PermissionStatus>(['granted', 'limited', 'denied', 'permanentlyDenied'])(
    'asks for the photo library and answers %s',
    async (status) => {
      const permissions = new ScriptedPermissions();
      // The answer must be set before the call. Each status is expected back as it is: 'limited'
      // is not folded into 'granted', nor 'permanentlyDenied' into 'denied'.
      permissions.answers.set('photos', status);
      expect(await new CheckGalleryPermissionUseCase(permissions).call()).toBe(status);
      expect(permissions.requested).toEqual(['photos']);
    },
  );
});
