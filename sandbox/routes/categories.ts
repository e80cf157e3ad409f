import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import {
  filterSections,
  galleryCategories,
  galleryTemplates,
  malformedTemplates,
  templateJson,
  type FixtureTemplate,
} from '../fixtures/gallery_fixtures.ts';
import { sessionUser } from './account.ts';
import { favoritesOf } from './favorites.ts';
import type { RouteModule } from './route_module.ts';

export const GALLERY_PAGE_SIZE = 30;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The words of a search that name designs: a suggestion such as "Dinosaur party" finds the designs
 * of either word; "invites" and the like say only what is searched.
 */
function termWords(term: string): string[] {
  const words = term.split(/\s+/).filter((w) => !/^invit(e|es|ation|ations)$/.test(w));
  return words.length > 0 ? words : [term];
}

function matches(t: FixtureTemplate, body: Record<string, unknown>): boolean {
  const filters = (body.filters ?? {}) as Record<string, unknown>;
  const categoryId = typeof body.category_id === 'string' ? body.category_id : undefined;
  const term = typeof body.search_term === 'string' ? body.search_term.trim().toLowerCase() : '';
  if (categoryId && !t.categories.includes(categoryId)) return false;
  if (
    term &&
    !termWords(term).some((word) =>
      [t.displayName, t.eventType ?? '', ...t.keywords].some((w) => w.toLowerCase().includes(word)),
    )
  )
    return false;
  const themes = texts(filters.themes);
  if (themes.length && !themes.some((theme) => t.themes.includes(theme))) return false;
  const colors = texts(filters.color);
  if (colors.length && !colors.some((c) => t.colors.includes(c))) return false;
  const price = texts(filters.free_premium);
  if (price.length === 1 && (price[0] === 'premium') !== t.premium) return false;
  const showOnly = texts(filters.show_only);
  const kinds: Record<string, boolean> = {
    animated: t.keywords.includes('animated'),
    'upload your own': t.uyo,
    'design your own': t.dyo,
  };
  return showOnly.every((kind) => kinds[kind] ?? false);
}

/**
 * The gallery query: matching designs, 30 a page, split into free and premium, each marked with
 * the signed-in user's favourites; the pseudo-category "favorites" is that user's favourites.
 */
function galleryQuery(body: Record<string, unknown>, favorites: readonly string[]) {
  const page = typeof body.page === 'number' && body.page > 0 ? Math.trunc(body.page) : 0;
  const matched =
    body.category_id === 'favorites'
      ? favorites.flatMap((id) => galleryTemplates.filter((t) => t.templateId === id))
      : galleryTemplates.filter((t) => matches(t, body));
  const slice = matched.slice(page * GALLERY_PAGE_SIZE, (page + 1) * GALLERY_PAGE_SIZE);
  const category = galleryCategories.find((c) => c.categoryId === body.category_id);
  const liked = new Set(favorites);
  const free: unknown[] = slice
    .filter((t) => !t.premium)
    .map((t) => templateJson(t, liked.has(t.templateId)));
  if (category?.categoryId === 'kids_birthday_party' && page === 0) free.splice(1, 0, ...malformedTemplates);
  return {
    categoryId: category?.categoryId ?? null,
    displayName: category?.displayName ?? null,
    total: matched.length,
    page,
    pageCount: Math.ceil(matched.length / GALLERY_PAGE_SIZE),
    filterSections,
    freeTemplates: free,
    premiumTemplates: slice.filter((t) => t.premium).map((t) => templateJson(t, liked.has(t.templateId))),
    relatives: category?.relatives ?? [],
  };
}

const KEY = 'categories';

export interface CategoryPathEntry {
  readonly categoryId: string;
  /** null: the backend knows no title for it. */
  readonly seoDisplayName: string | null;
}

export interface CategoriesState {
  /** Category path (as links carry it after "/invites/") to what it stands for. */
  paths: Record<string, CategoryPathEntry>;
  /** Every path-resolution body received, in order. */
  requests: unknown[];
  /** Test switch: answer every path resolution with this status until it is cleared. */
  failure?: { status: number; message: string };
  /** Every gallery query received, with its headers. */
  queries: { headers: Record<string, unknown>; body: Record<string, unknown> }[];
  /** Test switch: answer every gallery query with this status until it is cleared. */
  queryFailure?: { status: number; message: string };
  /** Test switch: answer every gallery query with this body until it is cleared. */
  queryReply?: unknown;
}

export const categoriesState = (store: SandboxStore) => store.get<CategoriesState>(KEY);

/** The category paths a reset puts back. */
export function defaultCategoryPaths(): Record<string, CategoryPathEntry> {
  return {
    'birthday-party/kids-birthday': {
      categoryId: 'kids_birthday_party',
      seoDisplayName: 'kids birthday party',
    },
    'wedding/save-the-date': { categoryId: 'save_the_date', seoDisplayName: 'save the date' },
    'holiday/halloween/costume-party': { categoryId: 'halloween_costume', seoDisplayName: null },
  };
}

/**
 * Category look-up of category links:
 * - POST /services/gallery/v1/query/ with "category_path": {"categoryId", "seoDisplayName"} for a
 *   known path, 404 otherwise; with "invitation_type" instead, the gallery query over the fixtures
 *   (signed in or not); any other body 400;
 * - PUT /__test__/gallery-query {"status", "message"} fails every gallery query, {"body"} answers it
 *   with that body; DELETE clears both;
 * - PUT /__test__/categories {"status", "message"}: fail every look-up that way; DELETE clears it;
 * - PATCH /__test__/categories {"paths"}: adds or replaces paths;
 * - GET /__test__/categories: the bodies received.
 */
export const categoriesRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<CategoriesState>(KEY, { paths: defaultCategoryPaths(), requests: [], queries: [] }),
  );

  app.post('/services/gallery/v1/query/', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = categoriesState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.category_path !== 'string') {
      if (typeof body.invitation_type !== 'string')
        return reply.code(400).send({ message: 'Either a category path or a gallery query' });
      state.queries.push({ headers: { ...request.headers }, body });
      if (state.queryFailure)
        return reply.code(state.queryFailure.status).send({ message: state.queryFailure.message });
      if (state.queryReply !== undefined) return state.queryReply;
      return galleryQuery(body, favoritesOf(store, sessionUser(store, request)?.user_id));
    }
    state.requests.push(body);
    if (state.failure) return reply.code(state.failure.status).send({ message: state.failure.message });
    const entry = Object.hasOwn(state.paths, body.category_path)
      ? state.paths[body.category_path]
      : undefined;
    if (!entry) return reply.code(404).send({ message: `Unknown category path ${body.category_path}` });
    return { categoryId: entry.categoryId, seoDisplayName: entry.seoDisplayName };
  });

  app.put('/__test__/categories', async (request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    categoriesState(store).failure = { status, message };
    return { failure: { status, message } };
  });

  app.delete('/__test__/categories', async () => {
    categoriesState(store).failure = undefined;
    return { failure: null };
  });

  app.patch('/__test__/categories', async (request: FastifyRequest, reply: FastifyReply) => {
    const { paths } = (request.body ?? {}) as { paths?: unknown };
    if (typeof paths !== 'object' || paths === null || Array.isArray(paths))
      return reply.code(400).send({ message: 'paths must be an object' });
    Object.assign(categoriesState(store).paths, paths);
    return { paths: categoriesState(store).paths };
  });

  app.get('/__test__/categories', async () => ({
    requests: categoriesState(store).requests,
    queries: categoriesState(store).queries,
  }));

  app.put('/__test__/gallery-query', async (request: FastifyRequest, reply: FastifyReply) => {
    const { status, message, body } = (request.body ?? {}) as Record<string, unknown>;
    if (body !== undefined) {
      categoriesState(store).queryReply = body;
      return { reply: body };
    }
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    categoriesState(store).queryFailure = { status, message };
    return { failure: { status, message } };
  });

  app.delete('/__test__/gallery-query', async () => {
    categoriesState(store).queryFailure = undefined;
    categoriesState(store).queryReply = undefined;
    return { failure: null };
  });
};
