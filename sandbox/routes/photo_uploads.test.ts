/*
 * Runs the photo upload from end to end against a sandbox server: ask for a signed form, post the
 * file to storage, then confirm it so that it joins the host gallery. One server serves the whole
 * suite, while the kit is rebuilt before each test. The tests get the grant through the kit's
 * repository but send the later steps with plain `fetch`, so they can alter single fields or leave
 * out the session. Results are read from the replies, the server's in-memory state and its upload
 * log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  invitationMediaKit,
  type InvitationMediaKit,
} from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { invitationMediaState } from './invitation_media.ts';

let sandbox: Sandbox;
let kit: InvitationMediaKit;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Log checks such as `uploads[0]` and the exact `refused` list hold only if nothing from an
// earlier test remains, although the server is shared.
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
});

async function grant() {
  const params = new RequestUploadPermissionParams('e1', 'image/jpeg', 4, 3, UploadFeature.hostGallery);
  return (await kit.repository.requestUploadPermission(params)).success;
}

/**
 * Text fields go in before the file because storage wants the file last. With `withFile` false the
 * body has the fields alone.
 */
function form(fields: Record<string, string>, withFile = true) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  if (withFile) body.append('file', new Blob([new Uint8Array([0xff, 0xd8, 1, 2])]), 'a.jpg');
  return body;
}

const log = async () =>
  (await (await fetch(`${sandbox.url}/__test__/photo-uploads`)).json()) as {
    uploads: { key: string; fields: string[]; withAuthorization: boolean }[];
    refused: string[];
  };

describe('storage and confirmation doubles', () => {
  it('stores a signed photo, then the confirmation adds it to the host gallery', async () => {
    const g = await grant();
    const fields = {
      key: g.key,
      'Content-Type': g.contentType,
      success_action_redirect: g.successUrl,
      GoogleAccessId: g.googleAccessId,
      policy: g.policy,
      signature: g.signature,
    };
    expect(g.uploadUrl).toBe(`${sandbox.url}/__storage/photos/`);
    // No content type is set here: `fetch` derives the multipart header, with its boundary, from
    // the `FormData`.
    expect((await fetch(g.uploadUrl, { method: 'POST', body: form(fields) })).status).toBe(204);
    const token = kit.credentialManager.getCredential().success.token;
    const confirm = await fetch(`${sandbox.url}/services/photos/v1/e1/host-gallery/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        confirmation_type: 'hostGallery',
        title: 'New',
        photos: [{ photo_id: g.photoId, key: g.key, position: 1 }],
      }),
    });
    expect(confirm.status).toBe(200);
    const gallery = invitationMediaState(sandbox.store).events.e1.gallery;
    // The matcher stands inside the expected array, so title and position are compared exactly but
    // the address only by its prefix.
    expect([gallery.title, gallery.photos[0].position, String(gallery.photos[0].url)]).toEqual([
      'New',
      1,
      expect.stringMatching(/^\/media\/photo\//),
    ]);
    const image = await fetch(`${sandbox.url}${String(gallery.photos[0].url)}/small`);
    // The photo's address serves the very file uploaded.
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2]);
    // The upload carried no session token; the signed form alone was enough for storage.
    expect((await log()).uploads[0].withAuthorization).toBe(false);
  });

  // Each case spoils one thing in a fresh grant. The changed key leaves policy and signature
  // intact, so the signature still matches and the refusal must come from comparing the form with
  // its policy.
  it.each<[string, (f: Record<string, string>) => Record<string, string>, boolean, string]>([
    ['a forged signature', (f) => ({ ...f, signature: 'forged' }), true, 'The signature does not match'],
    [
      'another key under the same policy',
      (f) => ({ ...f, key: 'events/e1/other.jpg' }),
      true,
      'The policy is for another upload',
    ],
    ['a form without its file', (f) => f, false, 'The file must come last'],
  ])('refuses %s', async (_name, change, withFile, why) => {
    const g = await grant();
    const fields = change({
      key: g.key,
      'Content-Type': g.contentType,
      success_action_redirect: g.successUrl,
      GoogleAccessId: g.googleAccessId,
      policy: g.policy,
      signature: g.signature,
    });
    expect((await fetch(g.uploadUrl, { method: 'POST', body: form(fields, withFile) })).status).toBe(403);
    expect((await log()).refused).toEqual([why]);
  });

  // The grant is requested but nothing is uploaded. Both calls send the same body, so 401 comes
  // from the absent token, and 400, once signed in, from the photo itself.
  it('refuses a confirmation of photos never stored, and one without a session', async () => {
    const g = await grant();
    const body = JSON.stringify({
      confirmation_type: 'hostGallery',
      photos: [{ photo_id: g.photoId, key: g.key, position: null }],
    });
    const headers = { 'Content-Type': 'application/json' };
    expect(
      (await fetch(`${sandbox.url}/services/photos/v1/e1/host-gallery/`, { method: 'POST', headers, body }))
        .status,
    ).toBe(401);
    const token = kit.credentialManager.getCredential().success.token;
    const signedIn = { ...headers, Authorization: `Bearer ${token}` };
    expect(
      (
        await fetch(`${sandbox.url}/services/photos/v1/e1/host-gallery/`, {
          method: 'POST',
          headers: signedIn,
          body,
        })
      ).status,
    ).toBe(400);
  });
});
