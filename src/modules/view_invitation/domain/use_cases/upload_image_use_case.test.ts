/*
 * Runs `UploadImageUseCase` through the media kit's repository against a sandbox server, with a
 * scripted uploader playing the native side. A full run asks one permission per photo, hands the
 * uploader a single batch, and turns its events into statuses; the tests read both the statuses
 * and the recorded batch. One sandbox serves the whole file, while the kit is rebuilt and the
 * script and call log are cleared before each test. The last group calls the event mapping
 * directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { scriptedImageUploads } from '@/core/platform/image_uploader/image_uploader';
import {
  imageUploaderChannelHandler,
  platformChannels,
} from '@/core/platform/method_channels/platform_channels.ts';
import {
  invitationMediaKit,
  type InvitationMediaKit,
} from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import { ImageUploadStatus, ImageUploadStatusType } from '../entities/image_upload_status.ts';
import { RequestUploadPermissionParams, UploadFeature } from '../entities/upload_feature.ts';
import { UploadImageParams } from '../entities/upload_image_params.ts';
import { UploadImageUseCase } from './upload_image_use_case.ts';
import { statusOfNativeEvent } from '@/modules/view_invitation/data/data_sources/remote/native_image_uploader.ts';

let sandbox: Sandbox;
let kit: InvitationMediaKit;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The script and the recorded batches sit on an imported object the tests share. Tests read the
// first batch or expect none, so a leftover one would mislead them.
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
  scriptedImageUploads.reset();
  platformChannels.clearCalls();
});

/**
 * The number sets both width and path: `photo(1)` is 401 by 300 pixels at `/tmp/photo-1.jpg`.
 * Passing undefined as the feature keeps the host gallery default.
 */
const photo = (n: number, feature = UploadFeature.hostGallery, isFeatured = false) =>
  new UploadImageParams(
    new RequestUploadPermissionParams('e1', 'image/jpeg', 400 + n, 300, feature),
    `/tmp/photo-${n}.jpg`,
    isFeatured,
  );

/**
 * The check is against undefined, so a progress of 0 still prints, as "uploading 0".
 */
const names = (statuses: ImageUploadStatus[]) =>
  statuses.map((s) => (s.progress === undefined ? s.type.name : `${s.type.name} ${s.progress}`));

const uploaderCalls = () => platformChannels.calls.filter((c) => c.channel === 'com.fetly/image_uploader');

describe('UploadImageUseCase over the sandbox and the scripted uploader', () => {
  it('signs three photos in order, then reports the native statuses and ends', async () => {
    const statuses = await new UploadImageUseCase(kit.repository)
      .start('e1', UploadFeature.hostGallery, [photo(1), photo(2, undefined, true), photo(3)])
      .toList();
    // The first permission request is announced before the caller can listen.
    expect(names(statuses)).toEqual([
      'requestingPermission',
      'requestingPermission',
      'startingUpload',
      'uploading 0',
      'uploading 50',
      'uploading 100',
      'uploadDone',
      'confirming',
      'confirmed',
    ]);
    const [batch] = scriptedImageUploads.batches;
    // Array equality also fixes the order of the keys. No title was passed, and the key is then
    // absent.
    expect(Object.keys(batch)).toEqual(['params', 'confirmationUrl', 'headers', 'confirmationType']);
    // The position marks the featured photo, not its place in the list: only `photo(2)` was made
    // featured, so it gets 1 and its neighbours null.
    expect(batch.params.map((p) => [p.filePath, p.position])).toEqual([
      ['/tmp/photo-1.jpg', null],
      ['/tmp/photo-2.jpg', 1],
      ['/tmp/photo-3.jpg', null],
    ]);
    expect(Object.keys(batch.params[0])).toEqual([
      'filePath',
      'uploadUrl',
      'photoId',
      'key',
      'contentType',
      'successUrl',
      'googleAccessId',
      'policy',
      'signature',
      'position',
    ]);
    expect(batch.confirmationUrl).toBe(`${sandbox.url}/services/photos/v1/e1/host-gallery/`);
    expect(batch.confirmationType).toBe('hostGallery');
    expect(batch.headers).toEqual({
      Authorization: `Bearer ${kit.credentialManager.getCredential().success.token}`,
    });
    // One POST per photo. The confirmation address only travels inside the batch, so confirming
    // adds no request here.
    expect(kit.received().filter(([m]) => m === 'POST')).toHaveLength(3);
    // Neither the bearer nor a signed grant reaches a log line.
    const logged = JSON.stringify(kit.history.records);
    // `slice(7)` drops "Bearer " with its space, so the bare token is searched for and would be
    // found even when logged without the prefix.
    expect(logged).not.toContain(batch.headers.Authorization.slice(7));
    expect(logged).not.toContain(batch.params[0].signature);
  });

  it('sends a shared-album batch with its title to the shared gallery', async () => {
    await new UploadImageUseCase(kit.repository)
      .start('e1', UploadFeature.sharedAlbum, [photo(1, UploadFeature.sharedAlbum)], 'Party')
      .toList();
    const [batch] = scriptedImageUploads.batches;
    expect(batch.confirmationUrl).toMatch(/\/services\/photos\/v1\/e1\/shared-gallery\/$/);
    expect([batch.confirmationType, batch.title]).toEqual(['sharedAlbum', 'Party']);
  });

  it('stops at a failed second permission without calling the uploader', async () => {
    let requests = 0;
    const repository = kit.repository;
    // Taken before the method is replaced, or the wrapper would call itself, and bound so that
    // `this` survives a plain function call.
    const original = repository.requestUploadPermission.bind(repository);
    repository.requestUploadPermission = (params) => {
      requests += 1;
      // Setting the failure just before the second request lets the first one succeed.
      if (requests === 2) kit.fail('uploadRequest', 500);
      return original(params);
    };
    const statuses = await new UploadImageUseCase(repository)
      .start('e1', UploadFeature.hostGallery, [photo(1), photo(2), photo(3)])
      .toList();
    // The one `requestingPermission` seen belongs to the second photo, and the count of 2 shows
    // that the third was never asked for.
    expect(names(statuses)).toEqual(['requestingPermission', 'permissionFailed']);
    expect(requests).toBe(2);
    expect(uploaderCalls()).toHaveLength(0);
  });

  it('ends with uploadFailed when the channel refuses the call or reports an error', async () => {
    platformChannels.setMethodCallHandler('com.fetly/image_uploader', () => {
      throw new Error('no uploader');
    });
    try {
      const refused = await new UploadImageUseCase(kit.repository)
        .start('e1', UploadFeature.hostGallery, [photo(1)])
        .toList();
      // With a single photo no `requestingPermission` shows, because its only request is announced
      // before anyone listens.
      expect(names(refused)).toEqual(['startingUpload', 'uploadFailed']);
    } finally {
      // Put back in `finally` so that a failed expectation cannot leave the throwing handler in
      // place; the second half of this test needs the scripted one.
      platformChannels.setMethodCallHandler('com.fetly/image_uploader', imageUploaderChannelHandler);
    }
    // The number becomes "uploading 10", then the error ends the stream, so the scripted
    // `confirmed` never arrives.
    scriptedImageUploads.script = [10, { error: 'io' }, 'confirmed'];
    const broken = await new UploadImageUseCase(kit.repository)
      .start('e1', UploadFeature.hostGallery, [photo(1)])
      .toList();
    expect(names(broken)).toEqual(['startingUpload', 'uploading 10', 'uploadFailed']);
  });

  it('ends with uploadFailed when no one is signed in, and without a base URL ends and logs', async () => {
    await kit.credentialManager.deleteCredential();
    // Calls the remote source directly with no photos, which skips the permission requests and
    // reaches the credential check.
    const signedOut = await kit.remote.uploadImage('e1', UploadFeature.hostGallery, []).toList();
    expect(names(signedOut)).toEqual(['uploadFailed']);
    const unloaded = await invitationMediaKit(sandbox, { environmentLoaded: false });
    // The stream ends here without a single status, so the logged error is the only trace to
    // check.
    expect(await unloaded.remote.uploadImage('e1', UploadFeature.hostGallery, []).toList()).toEqual([]);
    expect(unloaded.errorsOf('ViewInvitationDataSourceRemote: Error while uploading image - ')).toHaveLength(
      1,
    );
    expect(scriptedImageUploads.batches).toHaveLength(0);
  });

  it('keeps two overlapping batches apart', async () => {
    // The script is a function of the batch, so each run gets its own progress: one photo gives
    // 10, two give 20. The wait gives the runs room to overlap.
    scriptedImageUploads.script = (args) => [
      { waitMs: 5 },
      args.params.length * 10,
      'uploadDone',
      'confirmed',
    ];
    const useCase = new UploadImageUseCase(kit.repository);
    const [one, two] = await Promise.all([
      useCase.start('e1', UploadFeature.hostGallery, [photo(1)]).toList(),
      useCase.start('e1', UploadFeature.sharedAlbum, [photo(1), photo(2)]).toList(),
    ]);
    expect(names(one)).toEqual(['startingUpload', 'uploading 10', 'uploadDone', 'confirmed']);
    // A 10 in this list, or a 20 in the other, would mean that events had crossed between batches.
    expect(names(two)).toEqual([
      'requestingPermission',
      'startingUpload',
      'uploading 20',
      'uploadDone',
      'confirmed',
    ]);
  });
});

describe('native progress events', () => {
  // A number is progress, 0 included, and a known name maps to its type; an unknown name or null
  // becomes `unknown` instead of throwing.
  it.each<[unknown, ImageUploadStatusType, number | undefined]>([
    [42, ImageUploadStatusType.uploading, 42.0],
    [0, ImageUploadStatusType.uploading, 0],
    ['uploadDone', ImageUploadStatusType.uploadDone, undefined],
    ['uploadFailed', ImageUploadStatusType.uploadFailed, undefined],
    ['confirming', ImageUploadStatusType.confirming, undefined],
    ['confirmed', ImageUploadStatusType.confirmed, undefined],
    ['confirmationFailed', ImageUploadStatusType.confirmationFailed, undefined],
    ['paused', ImageUploadStatusType.unknown, undefined],
    [null, ImageUploadStatusType.unknown, undefined],
  ])('%j is %s', (event, type, progress) => {
    const status = statusOfNativeEvent(event);
    expect([status.type, status.progress]).toEqual([type, progress]);
  });
});
