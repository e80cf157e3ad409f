import type { FastifyReply, FastifyRequest } from 'fastify';
import { brokenHomeContentItems, homeContentItems } from '../fixtures/home_fixtures.ts';
import { fallbackSuggestions, suggestionsByText, trendingTerms } from '../fixtures/suggestions_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'catalogueContent';

type Reply = { status: number; body: unknown };

export interface CatalogueContentState {
  /** Content items by name; an item not held answers 404. */
  items: Record<string, unknown>;
  /** Every request received: its path and query. */
  requests: { path: string; query: Record<string, string> }[];
  /** Test switches by route name ("cms", "suggestions", "searches"), or "cms:<item>" for one item. */
  failures: Record<string, { status: number; message: string } | undefined>;
  /** Replies held back: "suggestions:<text>", "cms:<item>" or a route name, in milliseconds. */
  delays: Record<string, number>;
}

export const catalogueContentState = (store: SandboxStore) => store.get<CatalogueContentState>(KEY);

export function defaultContentItems(): Record<string, unknown> {
  return {
    ...homeContentItems(),
    search_categories: {
      categories: [
        {
          display_name: 'Kids\nBirthday',
          category_id: 'kids_birthday_party',
          card_color: '#E3FBE4',
          template_url: '//media.fetly.test/cards/kids-birthday.png',
        },
        {
          display_name: 'Wedding',
          category_id: 'save_the_date',
          card_color: '#80FFF4D6',
          template_url: 'http://media.fetly.test/cards/wedding.png',
          use_deep_link: true,
          deep_link: '/invites/wedding/save-the-date',
        },
        { display_name: 'Design Your Own', category_id: 'design_your_own', card_color: 'blue' },
      ],
    },
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Server content and search suggestions:
 * - GET /services/cms/v1/:item/: the item as held, 404 otherwise;
 * - GET /api/v5/gallery/suggestions?filter=invitation&search_text=…: {"message": {"suggestions", "templates"}};
 * - GET /api/v5/gallery/searches?end_date&filter&limit&start_date: {"message": [terms]}, 400 on bad dates;
 * - PUT /__test__/catalogue-content {"route", "status", "message"} fails a route; {"route", "delayMs"}
 *   holds its replies back ("suggestions:<text>" for one text, "cms:<item>" for one item, which
 *   also fails alone); {"item", "body"} sets a content item;
 *   {"item", "variant": "broken"} gives a home item its broken variant (one rule broken deep inside);
 *   DELETE clears the switches; GET lists the requests.
 */
export const catalogueContentRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<CatalogueContentState>(KEY, {
      items: defaultContentItems(),
      requests: [],
      failures: {},
      delays: {},
    }),
  );

  async function answer(route: string, request: FastifyRequest, reply: FastifyReply, make: () => Reply) {
    const state = catalogueContentState(store);
    const query = request.query as Record<string, string>;
    state.requests.push({ path: request.url.split('?')[0], query: { ...query } });
    const item = (request.params as { item?: string } | undefined)?.item;
    const text =
      typeof query.search_text === 'string'
        ? `${route}:${query.search_text}`
        : item !== undefined
          ? `${route}:${item}`
          : route;
    const delay = state.delays[text] ?? state.delays[route] ?? 0;
    if (delay > 0) await wait(delay);
    const failure = state.failures[text] ?? state.failures[route];
    if (failure) return reply.code(failure.status).send({ message: failure.message });
    const { status, body } = make();
    return reply.code(status).send(body);
  }

  app.get('/services/cms/v1/:item/', (request: FastifyRequest<{ Params: { item: string } }>, reply) =>
    answer('cms', request, reply, () => {
      const items = catalogueContentState(store).items;
      const item = request.params.item;
      return Object.hasOwn(items, item)
        ? { status: 200, body: items[item] }
        : { status: 404, body: { message: `No content item ${item}` } };
    }),
  );

  app.get('/api/v5/gallery/suggestions', (request, reply) =>
    answer('suggestions', request, reply, () => {
      const text = String((request.query as Record<string, string>).search_text ?? '').toLowerCase();
      const payload = Object.hasOwn(suggestionsByText, text) ? suggestionsByText[text] : fallbackSuggestions;
      return { status: 200, body: { message: payload } };
    }),
  );

  app.get('/api/v5/gallery/searches', (request, reply) =>
    answer('searches', request, reply, () => {
      const q = request.query as Record<string, string>;
      if (!DATE.test(q.start_date ?? '') || !DATE.test(q.end_date ?? '') || q.start_date > q.end_date)
        return { status: 400, body: { message: 'start_date and end_date must be yyyy-MM-dd, in order' } };
      const limit = Number(q.limit ?? '10');
      return { status: 200, body: { message: trendingTerms.slice(0, limit) } };
    }),
  );

  app.put('/__test__/catalogue-content', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = catalogueContentState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.item === 'string' && body.variant === 'broken') {
      const broken = brokenHomeContentItems();
      if (!Object.hasOwn(broken, body.item))
        return reply.code(400).send({ message: `No broken variant of ${body.item}` });
      state.items[body.item] = broken[body.item];
      return { item: body.item, variant: 'broken' };
    }
    if (typeof body.item === 'string') {
      state.items[body.item] = body.body;
      return { item: body.item };
    }
    if (typeof body.route !== 'string') return reply.code(400).send({ message: 'route or item is required' });
    if (typeof body.delayMs === 'number') state.delays[body.route] = body.delayMs;
    if (typeof body.status === 'number' && typeof body.message === 'string')
      state.failures[body.route] = { status: body.status, message: body.message };
    return { route: body.route };
  });

  app.delete('/__test__/catalogue-content', async () => {
    const state = catalogueContentState(store);
    state.failures = {};
    state.delays = {};
    return { cleared: true };
  });

  app.get('/__test__/catalogue-content', async () => ({ requests: catalogueContentState(store).requests }));
};
