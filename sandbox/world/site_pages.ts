/*
 * Registers GET routes that answer with short HTML pages built from nothing but the request's own
 * path or query. Each handler passes a title and its lines to page(), which escapes them and sends
 * the finished document uncached. Nothing is stored and no id is looked up, so an unknown id gets
 * a page too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

// Small stand-ins for the service's web pages and its partners' sites that the app's links and
// hand-offs open: each says what it stands for, so a person trying the app sees where a link led.

const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Title and lines both go through html() because they can carry text from the address, which must
 * show as text and not become markup.
 */
function page(reply: FastifyReply, title: string, lines: string[]) {
  return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${html(title)}</title>
<style>body { font: 16px sans-serif; margin: 24px; color: #222; } p { color: #555; }</style></head>
<body><h1 id="site-page">${html(title)}</h1>${lines.map((l) => `<p>${html(l)}</p>`).join('')}</body></html>`);
}

/**
 * Turns an address part into a title: party-supply__shop becomes Party supply shop.
 */
const words = (slug: string) => slug.replace(/[-_]+/g, ' ').replace(/^\w/, (c) => c.toUpperCase());

export function sitePages(app: FastifyInstance): void {
  // Fastify prefers a fixed path to a parameter, so /partners/map lands here and not in
  // /partners/:name, whichever is registered first.
  app.get('/partners/map', async (request, reply) => {
    const { place } = request.query as { place?: string };
    return page(reply, 'Map', [
      place ? `The place ${place}, as the map service would show it.` : 'No place given.',
    ]);
  });
  app.get('/partners/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    return page(reply, words(name), ['A partner’s page. In the real app this is the partner’s own site.']);
  });
  app.get('/card/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    return page(reply, 'Greeting card', [`The service’s web page of the card ${id}.`]);
  });
  app.get('/card/:id/customize', async (request, reply) => {
    const { id } = request.params as { id: string };
    return page(reply, 'Customize greeting card', [`The card editor for ${id}.`]);
  });
  // The trailing slash is part of the path: under Fastify's default settings /signup-sheets does
  // not match.
  app.get('/signup-sheets/', async (_request, reply) =>
    page(reply, 'Sign-up sheets', ['The service’s sign-up sheets: volunteers, potlucks and more.']),
  );
  app.get('/signup-sheet/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    return page(reply, 'Sign-up sheet', [`The service’s web page of the sign-up sheet ${id}.`]);
  });
  for (const name of ['customize', 'guests'])
    app.get(`/event-pages/:id/${name}`, async (request, reply) => {
      const { id } = request.params as { id: string };
      return page(reply, name === 'guests' ? 'Event pages: guests' : 'Event pages: customize', [
        `The service’s event pages of ${id}.`,
      ]);
    });
}
