import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser, parseMultipart } from './account.ts';
import { validSignature } from './photo_upload_grants.ts';
import type { RouteModule } from './route_module.ts';
import { keepUpload, uploadedFile } from './uploaded_files.ts';
import { invitationMediaState } from './invitation_media.ts';

const KEY = 'photoUploads';
const FORM_FIELDS = [
  'key',
  'Content-Type',
  'success_action_redirect',
  'GoogleAccessId',
  'policy',
  'signature',
];
export interface PhotoUpload {
  key: string;
  /** Field names in the order they came; the file must be last. */
  fields: string[];
  fileBytes: number;
  /** Whether the post carried an Authorization header (it must not). */
  withAuthorization: boolean;
}

export interface PhotoConfirmation {
  eventId: string;
  gallery: 'host' | 'shared';
  body: Record<string, unknown>;
  withBearer: boolean;
}

interface PhotoUploadState {
  uploads: PhotoUpload[];
  /** Refusals, with their reason. */
  refused: string[];
  confirmations: PhotoConfirmation[];
  /** Milliseconds the storage waits before it answers. */
  delayMs: number;
}

const state = (store: SandboxStore) => store.get<PhotoUploadState>(KEY);

/**
 * The storage and confirmation doubles of batch photo uploads:
 * - POST /__storage/photos/: a signed multipart form (the six form fields, then "file"); refuses a
 *   broken signature, a policy of another key or type, or a missing file;
 * - POST /services/photos/v1/:eventId/host-gallery/ and .../shared-gallery/ {"confirmation_type",
 *   "title"?, "photos": [{"photo_id", "key", "position"}]}: adds the uploaded photos (each must be
 *   stored) to the gallery or album;
 * - GET /__test__/photo-uploads: uploads, refusals and confirmations; PUT
 *   /__test__/photo-uploads/delay {"ms"}: a slower storage.
 */
export const photoUploadRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<PhotoUploadState>(KEY, { uploads: [], refused: [], confirmations: [], delayMs: 0 }),
  );

  void app.register(async (scope) => storageRoutes(scope, store));
  app.get('/__test__/photo-uploads', async () => state(store));
  app.put('/__test__/photo-uploads/delay', async (request) => {
    state(store).delayMs = Math.max(0, Number((request.body as { ms?: number } | null)?.ms ?? 0));
    return { delayMs: state(store).delayMs };
  });
};

function storageRoutes(app: FastifyInstance, store: SandboxStore): void {
  // Multipart bodies are kept whole and read just enough to check the form.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  app.post('/__storage/photos/', async (request, reply) => {
    const s = state(store);
    if (s.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, s.delayMs));
    const boundary = /boundary=([^;]+)/.exec(request.headers['content-type'] ?? '')?.[1];
    if (!boundary || !Buffer.isBuffer(request.body)) return reply.code(400).send('Expected a multipart form');
    const parts = parseMultipart(request.body, boundary);
    const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8') ?? '';
    const names = parts.map((p) => p.name);
    const refuse = (why: string) => {
      s.refused.push(why);
      return reply.code(403).send(why);
    };
    if (FORM_FIELDS.some((f) => !names.includes(f))) return refuse('A signed field is missing');
    if (names.at(-1) !== 'file') return refuse('The file must come last');
    if (!validSignature(field('policy'), field('signature'))) return refuse('The signature does not match');
    const policy = JSON.parse(Buffer.from(field('policy'), 'base64').toString('utf8')) as Record<
      string,
      string
    >;
    if (policy.key !== field('key') || policy.content_type !== field('Content-Type'))
      return refuse('The policy is for another upload');
    const file = parts.find((p) => p.name === 'file');
    if (!file || file.data.length === 0) return refuse('Missing file');
    keepUpload(store, field('key'), file.data);
    s.uploads.push({
      key: field('key'),
      fields: names,
      fileBytes: file.data.length,
      withAuthorization: request.headers.authorization !== undefined,
    });
    return reply.code(204).send();
  });

  for (const gallery of ['host', 'shared'] as const) {
    app.post(`/services/photos/v1/:eventId/${gallery}-gallery/`, async (request, reply) => {
      const s = state(store);
      const { eventId } = request.params as { eventId: string };
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      s.confirmations.push({
        eventId,
        gallery,
        body,
        withBearer: /^Bearer /.test(request.headers.authorization ?? ''),
      });
      const user = authenticatedUser(store, request, reply);
      if (!user) return reply;
      const event = invitationMediaState(store).events[eventId];
      if (!event) return reply.code(404).send({ message: `Event ${eventId} not found` });
      const photos = Array.isArray(body.photos) ? (body.photos as Record<string, unknown>[]) : [];
      const stored = new Set(s.uploads.map((u) => u.key));
      if (photos.length === 0 || photos.some((p) => !stored.has(String(p.key))))
        return reply.code(400).send({ message: 'Every confirmed photo must be uploaded first' });
      // Kept as the sandbox's own path: the gallery and album replies put the reader's origin in front.
      const base = '/media/photo';
      // Each photo's address serves the file uploaded for it.
      for (const p of photos) {
        const bytes = uploadedFile(store, String(p.key));
        if (bytes) keepUpload(store, `photo/${String(p.photo_id)}`, bytes);
      }
      if (gallery === 'host') {
        if (typeof body.title === 'string') event.gallery.title = body.title;
        const featured = photos.some((p) => p.position === 1);
        if (featured) for (const p of event.gallery.photos) p.position = null;
        // The backend numbers the photos it stores; the upload's own id names the file.
        const first = 80000 + event.gallery.photos.length;
        const added = photos.map((p, i) => ({
          id: `hp-${String(p.photo_id)}`,
          photo_id: first + i,
          user_id: user.user_id,
          url: `${base}/${encodeURIComponent(String(p.photo_id))}`,
          position: p.position === 1 ? 1 : null,
        }));
        event.gallery.photos = [
          ...added.filter((p) => p.position === 1),
          ...event.gallery.photos,
          ...added.filter((p) => p.position !== 1),
        ];
      } else {
        // Newest posts first, as the album lists them.
        const next = Math.max(0, ...event.album.map((p) => Number(p.id) || 0)) + 1;
        const posts = photos.map((p, i) => ({
          creator_id: user.user_id,
          id: next + i,
          content: { photo_id: 90000 + next + i, url: `${base}/${encodeURIComponent(String(p.photo_id))}` },
          creator: { first_name: user.first_name, last_name: user.last_name ?? null },
          created: new Date().toISOString(),
        }));
        event.album = [...posts.reverse(), ...event.album];
      }
      return { success: true, count: photos.length };
    });
  }
}
