import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { accountState, authenticatedUser, type SandboxUser } from './account.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'favorites';

/** The template id whose favourite changes always fail, for the error paths. */
export const FAILING_FAVORITE_ID = 'fail-favorite';

/** A second user with favourites of their own, so tests can tell users' favourites apart. */
export const FAVORITES_FAN: SandboxUser = {
  user_id: 'u-1002',
  email: 'fan@fetly.test',
  password: 'hearts-everywhere-7',
  first_name: 'Robin',
  last_name: 'Hart',
  avatar_url: null,
  birthday: null,
  zip_code: '60601',
  has_premium_pass: true,
};

export interface FavoritesState {
  /** Template ids by user id, in the order they were added. */
  byUser: Map<string, string[]>;
  requests: { method: string; userId: string; body: unknown }[];
}

export const favoritesState = (store: SandboxStore) => store.get<FavoritesState>(KEY);

/** The favourite template ids of a user; none for nobody. */
export function favoritesOf(store: SandboxStore, userId: string | undefined): readonly string[] {
  return userId ? (favoritesState(store).byUser.get(userId) ?? []) : [];
}

/**
 * Favourite designs per signed-in user:
 * - POST /services/gallery/v1/favorites/ {"template_id"}: adds it ({"message": "ok"}); DELETE removes it;
 *   the id `FAILING_FAVORITE_ID` answers 500;
 * - the gallery query (sandbox/routes/categories.ts) answers "category_id" "favorites" with them and
 *   marks "isFavorite" for the signed-in user;
 * - GET /__test__/favorites: the requests and every user's favourites;
 * - PUT /__test__/favorites {"userId", "templateIds"}: sets a user's favourites.
 */
export const favoritesRoutes: RouteModule = (app, store) => {
  store.seed(() => {
    accountState(store).users.set(FAVORITES_FAN.email, { ...FAVORITES_FAN });
    store.set<FavoritesState>(KEY, {
      byUser: new Map([[FAVORITES_FAN.user_id, ['golden-date', 'design-002']]]),
      requests: [],
    });
  });

  async function change(request: FastifyRequest, reply: FastifyReply, add: boolean) {
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    const state = favoritesState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    state.requests.push({ method: request.method, userId: user.user_id, body });
    const id = body.template_id;
    if (typeof id !== 'string' || id === '')
      return reply.code(400).send({ message: 'template_id is required' });
    if (id === FAILING_FAVORITE_ID) return reply.code(500).send({ message: 'Favorites are unavailable' });
    const list = (state.byUser.get(user.user_id) ?? []).filter((t) => t !== id);
    state.byUser.set(user.user_id, add ? [...list, id] : list);
    return { message: 'ok' };
  }

  app.post('/services/gallery/v1/favorites/', (request, reply) => change(request, reply, true));
  app.delete('/services/gallery/v1/favorites/', (request, reply) => change(request, reply, false));
  app.put('/__test__/favorites', async (request: FastifyRequest, reply: FastifyReply) => {
    const { userId, templateIds } = (request.body ?? {}) as { userId?: unknown; templateIds?: unknown };
    if (
      typeof userId !== 'string' ||
      !Array.isArray(templateIds) ||
      !templateIds.every((t) => typeof t === 'string')
    )
      return reply.code(400).send({ message: 'userId and templateIds are required' });
    favoritesState(store).byUser.set(userId, [...templateIds]);
    return { userId };
  });
  app.get('/__test__/favorites', async () => ({
    requests: favoritesState(store).requests,
    byUser: Object.fromEntries(favoritesState(store).byUser),
  }));
};
