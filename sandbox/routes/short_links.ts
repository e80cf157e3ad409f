import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'shortLinks';

/** How one tracked short link answers. */
export type ShortLinkAnswer =
  /** 301 with this location, as the link service writes it: relative to the link's host. */
  | { kind: 'moved'; location: string }
  /** 405 to HEAD, 302 with this location to GET. */
  | { kind: 'getOnly'; location: string }
  /** 200: the short link is a page of its own. */
  | { kind: 'page' };

/** The fixture short links, by tracking id. */
export const SHORT_LINKS: Record<string, ShortLinkAnswer> = {
  'rel-event': { kind: 'moved', location: '/event/roles7' },
  'get-only': { kind: 'getOnly', location: '/categories' },
  'error-page': { kind: 'moved', location: '/error?reason=expired' },
  landing: { kind: 'page' },
  elsewhere: { kind: 'moved', location: 'https://partner.example.org/promo' },
};

export interface ShortLinkState {
  /** Every short-link request: method and path with its query. */
  requests: { method: string; url: string }[];
}

export const shortLinkState = (store: SandboxStore) => store.get<ShortLinkState>(KEY);

/**
 * The link service's tracked short links:
 * - HEAD | GET /s/:trackingId[/:pathLookup]: as `SHORT_LINKS` says (404 for an unknown id);
 * - HEAD | GET /_ct/:trackingId/:pathLookup: 301 to "/" and the path lookup;
 * - GET /__test__/short-links: the requests received.
 */
export const shortLinkRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<ShortLinkState>(KEY, { requests: [] }));

  const answer = (request: FastifyRequest, reply: FastifyReply, found: ShortLinkAnswer | undefined) => {
    shortLinkState(store).requests.push({ method: request.method, url: request.url });
    if (!found) return reply.code(404).type('text/html').send('<p>Unknown link</p>');
    if (found.kind === 'page') return reply.code(200).type('text/html').send('<p>Welcome</p>');
    if (found.kind === 'getOnly' && request.method === 'HEAD') return reply.code(405).send();
    return reply
      .code(found.kind === 'moved' ? 301 : 302)
      .header('location', found.location)
      .send();
  };
  const byId = (request: FastifyRequest) => {
    const { trackingId } = request.params as { trackingId: string };
    return Object.hasOwn(SHORT_LINKS, trackingId) ? SHORT_LINKS[trackingId] : undefined;
  };

  for (const url of ['/s/:trackingId', '/s/:trackingId/:pathLookup'])
    app.route({
      method: ['GET', 'HEAD'],
      url,
      handler: (request, reply) => answer(request, reply, byId(request)),
    });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/_ct/:trackingId/:pathLookup',
    handler: (request, reply) => {
      const { pathLookup } = request.params as { pathLookup: string };
      return answer(request, reply, { kind: 'moved', location: `/${encodeURIComponent(pathLookup)}` });
    },
  });

  app.get('/__test__/short-links', async () => ({ requests: shortLinkState(store).requests }));
};
