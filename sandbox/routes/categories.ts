import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './index.ts';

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
 *   known path, 404 otherwise; the gallery query itself (without "category_path") comes with the
 *   gallery;
 * - PUT /__test__/categories {"status", "message"}: fail every look-up that way; DELETE clears it;
 * - PATCH /__test__/categories {"paths"}: adds or replaces paths;
 * - GET /__test__/categories: the bodies received.
 */
export const categoriesRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<CategoriesState>(KEY, { paths: defaultCategoryPaths(), requests: [] }));

  app.post('/services/gallery/v1/query/', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = categoriesState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.category_path !== 'string') {
      return reply.code(400).send({ message: 'Only category path look-ups are served here' });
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

  app.get('/__test__/categories', async () => ({ requests: categoriesState(store).requests }));
};
