import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from './route_module.ts';

// Probes of the network layer, under every API prefix the app uses ("" is the empty prefix).
const PREFIXES = ['', '/api/v3', '/api/v4', '/api/v5', '/services'];
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
const MAX_DELAY_MS = 10_000;

/** The "api/v3" and "api/v4" endpoints wrap their payload in "message"; the others do not. */
function envelope(prefix: string, payload: unknown): unknown {
  return prefix === '/api/v3' || prefix === '/api/v4' ? { message: payload } : payload;
}

function echo(prefix: string, request: FastifyRequest) {
  const [path = '', query = ''] = (request.raw.url ?? '').split('?');
  return envelope(prefix, {
    method: request.method,
    path,
    rawQuery: query,
    query: request.query,
    headers: request.headers,
    body: request.body ?? null,
  });
}

/**
 * Routes for the network layer's tests and benchmarks:
 * - echo: answers what arrived (method, raw path and query, headers, body);
 * - reply/:status: answers that status with the body text of the query's "body" (or the JSON of
 *   the request body's "reply") and the content type of the query's "type" (default JSON), so
 *   each reply shape of the backend can be staged;
 * - slow?ms=N: answers after N ms (at most 10 s);
 * - trickle?chunks=N&every=M: a JSON reply sent in N pieces, one every M ms (at most 10 s in all);
 * - small: a small JSON reply.
 */
export const networkRoutes: RouteModule = (app) => {
  // Bodies of any other type (multipart forms, plain forms) are echoed as their text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, { raw: body }));

  for (const prefix of PREFIXES) {
    const base = `${prefix}/__test__/network`;
    app.route({
      method: [...METHODS],
      url: `${base}/echo`,
      handler: async (request) => echo(prefix, request),
    });
    app.route({
      method: [...METHODS],
      url: `${base}/echo/*`,
      handler: async (request) => echo(prefix, request),
    });

    app.route({
      method: [...METHODS],
      url: `${base}/reply/:status`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const { status } = request.params as { status: string };
        const { body, type = 'application/json' } = request.query as { body?: string; type?: string };
        const sent = request.body as { reply?: unknown } | undefined;
        const text = body ?? (sent && 'reply' in sent ? JSON.stringify(sent.reply) : '');
        const code = Number.parseInt(status, 10);
        if (!(code >= 200 && code <= 599)) return reply.code(400).send({ message: 'Bad status' });
        return reply.code(code).type(type).send(text);
      },
    });

    app.get(`${base}/slow`, async (request) => {
      const ms = Math.min(Math.max(Number((request.query as { ms?: string }).ms ?? 0) || 0, 0), MAX_DELAY_MS);
      await new Promise((resolve) => setTimeout(resolve, ms));
      return envelope(prefix, { delayedMs: ms });
    });

    app.get(`${base}/trickle`, async (request, reply) => {
      const query = request.query as { chunks?: string; every?: string };
      const chunks = Math.min(Math.max(Number(query.chunks) || 1, 1), 100);
      const every = Math.min(Math.max(Number(query.every) || 0, 0), MAX_DELAY_MS / chunks);
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write(`{"pieces":[`);
      for (let i = 0; i < chunks; i++) {
        await new Promise((resolve) => setTimeout(resolve, every));
        reply.raw.write(`${i === 0 ? '' : ','}${i}`);
      }
      reply.raw.end(']}');
    });

    app.get(`${base}/small`, async () => envelope(prefix, { id: 42, name: 'small', tags: ['a', 'b', 'c'] }));
  }
};
