/*
 * Plays the account side of the backend: sign-in, registration, profile and profile-photo upload,
 * all working on one AccountState kept in the store. Signing in or registering opens a session,
 * whose bearer token the profile and grant routes turn back into a user. A photo takes three calls
 * in order: the grant names a storage key, the upload keeps the bytes under it, and the validation
 * points the user's avatar at it. Tests steer replies through the overrides and read back what was
 * recorded.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { ROLE_USERS } from '../fixtures/role_users.ts';
import type { SandboxUser } from './sandbox_user.ts';
import { keepUpload, sendUpload, uploadedFile } from './uploaded_files.ts';

export type { SandboxUser } from './sandbox_user.ts';

/**
 * Sessions are keyed by token and hold the user's id, not the user, so a profile change shows up
 * in sessions that are already open.
 */
interface Session {
  userId: string;
  /**
   * Milliseconds since the epoch, to compare with Date.now().
   */
  expiresAt: number;
}

export interface AccountState {
  /**
   * Keyed by email, while sessions and storage keys carry the user id, so finding a user by id
   * means scanning the values.
   */
  users: Map<string, SandboxUser>;
  sessions: Map<string, Session>;
  /**
   * One entry per parsed upload form, refused ones included; fileBytes is 0 when the file part is
   * missing or empty.
   */
  uploads: { fields: string[]; fileBytes: number; fileName?: string; key?: string }[];
  validations: { bucket?: string; key?: string }[];
  /** Requests seen by account routes, for tests that check what was (not) sent. */
  requests: { method: string; url: string; body: unknown }[];
  /**
   * Read when a session is opened, so a change affects later sign-ins and leaves open sessions as
   * they are. At 0 a new session has already expired.
   */
  sessionSeconds: number;
  /** Test switches: a sign-in reply body to send instead, fields to put into the next grants. */
  overrides: {
    /**
     * Sent as the whole body, without the usual message wrapper, whatever the request holds.
     */
    sessionReply?: unknown;
    /**
     * Laid over the grant one level deep: an upload_form given here replaces the entire form, not
     * single fields of it.
     */
    grant?: Record<string, unknown>;
    /**
     * The grant normally travels as a JSON string inside message; this sends it as a plain object.
     */
    grantAsObject?: boolean;
    /** The profile fetch answers this status instead. */
    profileStatus?: number;
  };
}

export const SANDBOX_USER: SandboxUser = {
  user_id: 'u-1001',
  email: 'guest@fetly.test',
  password: 'party-time-42',
  first_name: 'Avery',
  last_name: 'Lane',
  avatar_url: null,
  birthday: null,
  zip_code: '10001',
  has_premium_pass: false,
};

/** The tester on the production build's QA whitelist. */
export const SANDBOX_QA_USER: SandboxUser = {
  user_id: 'u-1002',
  email: 'tester@fetly.test',
  password: 'qa-tools-77',
  first_name: 'Quinn',
  last_name: 'Tester',
  avatar_url: null,
  birthday: null,
  zip_code: '10002',
  has_premium_pass: false,
};

/** A user with the premium pass, whose account tab shows the badge. */
export const SANDBOX_PREMIUM_USER: SandboxUser = {
  user_id: 'u-1003',
  email: 'premium@fetly.test',
  password: 'pro-party-88',
  first_name: 'morgan',
  last_name: 'van dyke',
  avatar_url: null,
  birthday: '1990-05-04',
  zip_code: '94105',
  has_premium_pass: true,
};

const KEY = 'account';
export const accountState = (store: SandboxStore) => store.get<AccountState>(KEY);

/**
 * Errors nest their text as message.error_message, while successes put their payload straight into
 * message.
 */
const v3Error = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message: { error_message: message } });

/** The bearer token's user, if the request carries a live session; routes open to all use it. */
export function sessionUser(store: SandboxStore, request: FastifyRequest): SandboxUser | undefined {
  const state = accountState(store);
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const session = state.sessions.get(token);
  // The expiry must lie strictly in the future. An unknown token, an expired session and a session
  // whose user is gone all give undefined.
  return session && session.expiresAt > Date.now()
    ? [...state.users.values()].find((u) => u.user_id === session.userId)
    : undefined;
}

/** The bearer token's user, or a 401 reply; every authenticated route goes through it. */
export function authenticatedUser(store: SandboxStore, request: FastifyRequest, reply: FastifyReply) {
  // On undefined the 401 has already been sent, so the calling handler must return the reply and
  // send nothing more.
  const user = sessionUser(store, request);
  if (!user) {
    void v3Error(reply, 401, 'Your session has expired. Please sign in again.');
    return undefined;
  }
  return user;
}

/**
 * Takes out the password and the opt-in choice before a user leaves the server; the email goes
 * along only when asked for.
 */
function profileOf(user: SandboxUser, withEmail: boolean) {
  const { password: _p, email_optin: _o, email, ...rest } = user;
  return withEmail ? { ...rest, email } : rest;
}

/**
 * Built from the host the client used, so the upload and picture addresses handed out lead back to
 * the same name and port.
 */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

export function accountRoutes(app: FastifyInstance, store: SandboxStore): void {
  // The fixtures are copied so that profile edits and new avatars change the stored users and not
  // the exported constants. Lookups lower-case the address first, so a seeded email has to be in
  // lower case to be found.
  store.seed(() =>
    store.set<AccountState>(KEY, {
      users: new Map([
        [SANDBOX_USER.email, { ...SANDBOX_USER }],
        [SANDBOX_QA_USER.email, { ...SANDBOX_QA_USER }],
        ...ROLE_USERS.map((u) => [u.email, { ...u }] as const),
        [SANDBOX_PREMIUM_USER.email, { ...SANDBOX_PREMIUM_USER }],
      ]),
      sessions: new Map(),
      uploads: [],
      validations: [],
      requests: [],
      sessionSeconds: 14 * 24 * 3600,
      overrides: {},
    }),
  );

  // The lifetime is in seconds and the clock in milliseconds: the seeded 14 days are 1,209,600 s,
  // or 1,209,600,000 ms added to now. The client gets that same moment as an ISO string.
  const openSession = (userId: string) => {
    const state = accountState(store);
    const token = randomBytes(24).toString('hex');
    const expiresAt = Date.now() + state.sessionSeconds * 1000;
    state.sessions.set(token, { userId, expiresAt });
    return { user_id: userId, token, session_expiration: new Date(expiresAt).toISOString() };
  };

  // Logged in two steps because Fastify has not parsed the body at onRequest; the preHandler hook
  // fills it in. A request that ends before then stays listed with its body undefined.
  app.addHook('onRequest', async (request) => {
    accountState(store).requests.push({ method: request.method, url: request.url, body: undefined });
  });
  app.addHook('preHandler', async (request) => {
    const seen = accountState(store).requests.at(-1);
    if (seen) seen.body = request.body;
  });

  app.post('/api/v3/account/session', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const state = accountState(store);
    // Compared with undefined so that a test can also stage null or another falsy body.
    if (state.overrides.sessionReply !== undefined) return state.overrides.sessionReply;
    if (body.provider === 'google_plus') {
      if (typeof body.credential !== 'string' || body.credential === '') {
        return v3Error(reply, 401, 'We could not verify your Google account.');
      }
      const email = String(body.username ?? '')
        .trim()
        .toLowerCase();
      let user = state.users.get(email);
      // A first Google sign-in creates the account. An address that is already registered gets its
      // existing user, however that was made.
      if (!user) {
        user = {
          user_id: `u-${1000 + state.users.size + 1}`,
          email,
          password: '',
          first_name: 'Google',
          last_name: 'User',
        };
        state.users.set(email, user);
      }
      // A request without the field leaves an earlier choice standing.
      if (typeof body.email_optin === 'boolean') user.email_optin = body.email_optin;
      return { message: openSession(user.user_id) };
    }
    // Addresses are matched without regard to case, as the service does.
    const user = state.users.get(
      String(body.username ?? '')
        .trim()
        .toLowerCase(),
    );
    // A wrong provider, an unknown address and a wrong password share one answer, so the reply
    // does not tell which it was.
    if (body.provider !== 'fetly' || !user || user.password !== body.credential) {
      return v3Error(reply, 401, 'The email or password you entered is incorrect.');
    }
    return { message: openSession(user.user_id) };
  });

  app.post('/api/v3/account/details', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const state = accountState(store);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    // The email is trimmed but the password is counted and stored as typed. Input is checked
    // before duplicates, so a short password for a taken address gets 422, not 409.
    if (!email || typeof body.password !== 'string' || body.password.length < 6) {
      return v3Error(reply, 422, 'Please enter a valid email and a password of at least 6 characters.');
    }
    if (state.users.has(email)) return v3Error(reply, 409, 'An account with this email already exists.');
    // The id follows from the number of users: with 7 in the map, the new one is u-1008.
    const user: SandboxUser = {
      user_id: `u-${1000 + state.users.size + 1}`,
      email,
      password: body.password,
      first_name: String(body.first_name ?? ''),
      last_name: String(body.last_name ?? ''),
      email_optin: body.email_optin === true,
      has_premium_pass: false,
    };
    state.users.set(email, user);
    return { message: openSession(user.user_id) };
  });

  app.get('/api/v3/user/self/profile', async (request, reply) => {
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const { want_email } = request.query as Record<string, string | undefined>;
    // Looked at after the session check, so a request without a live session still gets 401 here.
    const failWith = accountState(store).overrides.profileStatus;
    if (failWith !== undefined) return v3Error(reply, failWith, 'Profile unavailable');
    return { message: profileOf(user, want_email === 'true') };
  });

  app.put('/api/v3/user/self/profile', async (request, reply) => {
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.first_name === 'string') user.first_name = body.first_name;
    if (typeof body.last_name === 'string') user.last_name = body.last_name;
    // An empty zip code clears the stored one to null. Fields that are absent or not strings stay
    // unchanged.
    if (typeof body.zip_code === 'string') user.zip_code = body.zip_code || null;
    if (typeof body.birthday === 'string') user.birthday = body.birthday;
    return { message: { updated: true } };
  });

  // What the app asked of the backend, for browser tests that check what was (not) sent.
  app.get('/__test__/account/requests', async () => ({ requests: accountState(store).requests }));

  app.post('/api/v3/storage/upload-grant', async (request, reply) => {
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const { user_id, upload_path } = request.query as Record<string, string | undefined>;
    // Users may ask only for their own profile-photo folder.
    if (user_id !== user.user_id || upload_path !== 'user_profile_photo') {
      return v3Error(reply, 403, 'You cannot upload there.');
    }
    // The middle segment must stay the user id: validation reads it from there to find whose
    // avatar to set.
    const key = `user_profile_photo/${user.user_id}/${randomBytes(6).toString('hex')}.png`;
    const base = origin(request);
    const grant = {
      upload_url: `${base}/__storage/upload`,
      gcs_path: key,
      access_url: `${base}/__storage/objects/${key}`,
      upload_form: {
        key,
        'Content-Type': 'image/png',
        success_action_redirect: `${base}/__storage/validate`,
        GoogleAccessId: 'sandbox-uploader@fetly.test',
        policy: `policy-${randomBytes(12).toString('hex')}`,
        signature: `signature-${randomBytes(12).toString('hex')}`,
      },
    };
    const { overrides } = accountState(store);
    const sent = { ...grant, ...overrides.grant };
    return { message: overrides.grantAsObject ? sent : JSON.stringify(sent) };
  });

  // The storage double: multipart bodies are kept whole and read just enough to check the form.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  // Storage answers whatever a client labels an empty body with.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.post('/__storage/upload/', async (request, reply) => {
    const type = request.headers['content-type'] ?? '';
    const boundary = /boundary=([^;]+)/.exec(type)?.[1];
    if (!boundary || !Buffer.isBuffer(request.body)) return reply.code(400).send('Expected a multipart form');
    const parts = parseMultipart(request.body, boundary);
    const file = parts.find((p) => p.name === 'file');
    // Recorded before the file is checked, so tests can also see forms that are answered with 400.
    accountState(store).uploads.push({
      fields: parts.map((p) => p.name),
      fileBytes: file?.data.length ?? 0,
      fileName: file?.filename,
      key: parts.find((p) => p.name === 'key')?.data.toString('utf8'),
    });
    if (!file || file.data.length === 0) return reply.code(400).send('Missing file');
    const key = parts.find((p) => p.name === 'key')?.data.toString('utf8');
    if (key) keepUpload(store, key, file.data);
    return reply.code(204).send();
  });

  // What was uploaded, served back as it came.
  app.get('/__storage/objects/*', async (request, reply) => {
    const kept = uploadedFile(store, (request.params as { '*': string })['*']);
    return kept ? sendUpload(reply, kept) : reply.code(404).send('No such object');
  });

  // A storage address that sends the upload elsewhere: clients must check every hop.
  app.post('/__storage/elsewhere/', async (request, reply) => {
    const { to } = request.query as Record<string, string | undefined>;
    return reply.redirect(to ?? 'http://example.invalid/', 307);
  });

  app.post('/__storage/validate/api/v3/', async (request, reply) => {
    const { bucket, key } = request.query as Record<string, string | undefined>;
    const state = accountState(store);
    state.validations.push({ bucket, key });
    // Only a key that came in with an upload form can be validated; any other gets 404.
    const upload = state.uploads.find((u) => u.key === key);
    if (!upload) return v3Error(reply, 404, 'No such upload.');
    // For user_profile_photo/u-1001/ab12.png this yields u-1001.
    const userId = key?.split('/')[1];
    const user = [...state.users.values()].find((u) => u.user_id === userId);
    if (user) user.avatar_url = `${origin(request)}/__storage/objects/${key}`;
    return { message: { validated: true } };
  });
}

/**
 * Cuts the form at each boundary and returns its named parts in order; their data are views into
 * body, not copies.
 */
export function parseMultipart(body: Buffer, boundary: string) {
  const parts: { name: string; filename?: string; data: Buffer }[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    // Skips the line break after this delimiter and the one before the next. With boundary X the
    // delimiter --X is 3 bytes, so a part at 0 starts at byte 5.
    const chunk = body.subarray(at + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name !== undefined) {
      parts.push({ name, filename: /filename="([^"]*)"/.exec(head)?.[1], data: chunk.subarray(split + 4) });
    }
    // The next delimiter opens the following part. The closing one has none after it, which ends
    // the loop.
    at = next;
  }
  return parts;
}
