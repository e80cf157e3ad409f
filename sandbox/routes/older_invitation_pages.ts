import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';
import { webSessionUserId } from './webview_auth.ts';
import { worldEvent } from '../world/world.ts';

// Stand-ins for the service's web pages of an event that the older invitation page shows after
// the hand-off: the invitation (and the host's preview of it), the message board and a new direct
// message. They are served on the app's own origin, so the app's channel globals reach them; each
// offers buttons that post on the page's four channels and two links, one to the service's own
// domain and one outside. "/event/:id" is also a link into the app: only with "webview=true" is it
// a page of the web site.

const KEY = 'olderInvitationPages';
const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface PageVisit {
  readonly page: string;
  readonly eventId: string;
  readonly query: Record<string, string>;
}

const visits = (store: SandboxStore) => store.get<PageVisit[]>(KEY);

function stubPage(store: SandboxStore, page: string, request: FastifyRequest, reply: FastifyReply) {
  const { id } = request.params as { id: string };
  const query = Object.fromEntries(
    Object.entries(request.query as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  );
  if (query.webview !== 'true') return reply.callNotFound();
  visits(store).push({ page, eventId: id, query });
  reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
  if (!webSessionUserId(store, request))
    return reply.code(401).type('text/html; charset=utf-8').send('<!doctype html><p>Please sign in.</p>');
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${html(page)}</title>
<style>body { font: 16px sans-serif; margin: 16px; } button { font: inherit; margin: 4px 0; padding: 8px; display: block; }</style></head>
<body>
<h1 id="older-page">${html(page)}</h1>
${invitationCard(store, id)}
<p id="older-event">Event ${html(id)}${query.gid ? `, guest ${html(query.gid)}` : ''}${query.userId ? `, to ${html(query.userId)}` : ''}</p>
<p id="direct-chat">No direct message</p>
<button id="stub-rsvp" type="button">RSVP yes</button>
<button id="stub-close" type="button">Close messages</button>
<button id="stub-manage" type="button">Manage invitation</button>
<p><a id="stub-outside" href="https://shop.example.test/gifts">Gift shop</a> · <a id="stub-own" href="https://help.fetly.com/faq">Help</a></p>
<script>
(function () {
  function post(channel, text) {
    var port = window[channel];
    if (port && typeof port.postMessage === 'function') port.postMessage(text);
  }
  window.openSendMessageModal = function (params) {
    document.getElementById('direct-chat').textContent = 'Direct message: ' + JSON.stringify(params);
  };
  document.getElementById('stub-rsvp').addEventListener('click', function () {
    post('viewInvitationSetRsvp', JSON.stringify({ response: 'yes', comments: 'From the web page', eventId: 'another-event', isRsvpOff: false }));
  });
  document.getElementById('stub-close').addEventListener('click', function () {
    post('eventOverviewToggleModal', JSON.stringify({ isModalOpen: false }));
  });
  document.getElementById('stub-manage').addEventListener('click', function () {
    post('viewInvitationOpenEventOverview', 'open');
  });
})();
</script>
</body></html>`);
}

/** A world event's design, title and date, as the web page of the invitation shows them. */
function invitationCard(store: SandboxStore, id: string): string {
  const e = worldEvent(store, id);
  if (!e) return '';
  const date = new Date(`${e.start}Z`).toLocaleString('en-US', {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  return `<figure id="invitation-card" style="margin: 0 0 12px">
<img id="invitation-design" src="/media/art/${encodeURIComponent(e.templateName)}.png?w=480&amp;h=672" alt="" width="240" height="336">
<figcaption><h2 id="invitation-title">${html(e.title)}</h2><p id="invitation-date">${html(date)} ${html(e.timezoneAbbr)}</p></figcaption>
</figure>`;
}

export const olderInvitationPagesRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<PageVisit[]>(KEY, []));
  for (const prefix of ['/event', '/event-pages']) {
    app.get(`${prefix}/:id`, async (request, reply) => {
      const preview = (request.query as { preview?: string }).preview === 'true';
      return stubPage(store, preview ? 'Preview' : 'Invitation', request, reply);
    });
  }
  app.get('/event/:id/messages', async (request, reply) => stubPage(store, 'Messages', request, reply));
  app.get('/event/:id/messages/new', async (request, reply) =>
    stubPage(store, 'New message', request, reply),
  );
  app.get('/__test__/older-invitation-pages', async () => ({ visits: visits(store) }));
};
