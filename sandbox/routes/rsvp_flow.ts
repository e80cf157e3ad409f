import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { worldEvent } from '../world/world.ts';
import { answeringGuest } from '../world/world_routes.ts';
import type { RouteModule } from './route_module.ts';
import { webSessionUserId } from './webview_auth.ts';

// A stand-in for the service's web RSVP flow, served on the app's own origin (as the hand-off
// leaves it), so that the app's channel globals reach it. `startRsvpFlow(label)` opens the form on
// an answer; "Send answer" posts it to "viewInvitationSetRsvp" and "Close" posts
// "viewInvitationCloseRsvpFlow". It holds a text field and a "terms" link for the sheet's tests.
// For an event of the seeded world the page also asks for the head count the event allows and
// keeps the answer on the guest before it tells the app.

const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The head-count fields of a world event's page, and whether the page records its answer. */
function headCount(store: SandboxStore, id: string, gid: string | undefined, userId: string) {
  const e = worldEvent(store, id);
  const guest = e && answeringGuest(e, gid, userId);
  if (!e || !guest) return { fields: '', record: false };
  const options = (from: number, to: number, chosen: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i)
      .map((n) => `<option value="${n}"${n === chosen ? ' selected' : ''}>${n}</option>`)
      .join('');
  const max = e.settings.plusOne;
  const adults = `<label>Adults <select id="rsvp-adults">${options(1, max, Math.max(1, guest.adults))}</select></label>`;
  const kids = e.settings.allowKids
    ? ` <label>Kids <select id="rsvp-kids">${options(0, max - 1, guest.kids)}</select></label>`
    : '';
  return {
    fields: `<p id="rsvp-count">${adults}${kids} <small>(${max} at most, you included)</small></p>`,
    record: true,
  };
}

function flowPage(
  store: SandboxStore,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string | undefined,
) {
  const { id } = request.params as { id: string };
  const { gid } = request.query as { gid?: string };
  reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
  if (!userId)
    return reply.code(401).type('text/html; charset=utf-8').send('<!doctype html><p>Please sign in.</p>');
  const count = headCount(store, id, gid, userId);
  const answerUrl = `/event/${encodeURIComponent(id)}/rsvp-flow/answer${gid ? `?gid=${encodeURIComponent(gid)}` : ''}`;
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>RSVP</title>
<style>body { font: 16px sans-serif; margin: 16px; } button, input { font: inherit; margin: 4px 0; padding: 8px; }</style></head>
<body>
<h1 id="rsvp-title">RSVP</h1>
<p id="rsvp-who">Event ${html(id)}${gid ? `, guest ${html(gid)}` : ''}</p>
<p id="rsvp-answer">Waiting for an answer</p>
${count.fields}
<label>Comment <input id="rsvp-comment" type="text"></label><br>
<button id="rsvp-send" type="button">Send answer</button>
<button id="rsvp-close" type="button">Close</button>
<p><a id="rsvp-terms" href="https://www.fetly.com/terms-of-service">terms</a> · <a id="rsvp-more" href="/event/${encodeURIComponent(id)}/rsvp-flow/more">More options</a></p>
<script>
(function () {
  var WIRE = { 'Yes': 'yes', 'No': 'no', 'Maybe': 'maybe', 'No Reply': 'undecided' };
  var chosen = null, record = ${count.record ? 'true' : 'false'}, answerUrl = ${JSON.stringify(answerUrl).replace(/</g, '\\u003c')};
  function number(id) { var e = document.getElementById(id); return e ? Number(e.value) : 0; }
  function post(channel, text) {
    var port = window[channel];
    if (port && typeof port.postMessage === 'function') port.postMessage(text);
  }
  window.startRsvpFlow = function (label) {
    chosen = label;
    document.getElementById('rsvp-answer').textContent = 'Answer: ' + label;
  };
  function tell(response, comment) {
    post('viewInvitationSetRsvp', JSON.stringify({
      response: response,
      comments: comment,
      eventId: null,
      isRsvpOff: false,
    }));
  }
  document.getElementById('rsvp-send').addEventListener('click', function () {
    var response = WIRE[chosen] || 'undecided', comment = document.getElementById('rsvp-comment').value;
    if (!record) return tell(response, comment);
    fetch(answerUrl, { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ response: response, adults: number('rsvp-adults'), kids: number('rsvp-kids'), comment: comment }) })
      .then(function (r) { return r.json().then(function (b) { if (!r.ok) throw new Error(b.message); }); })
      .then(function () { tell(response, comment); })
      .catch(function (e) { document.getElementById('rsvp-answer').textContent = 'Not sent: ' + e.message; });
  });
  document.getElementById('rsvp-close').addEventListener('click', function () {
    post('viewInvitationCloseRsvpFlow', 'close');
  });
})();
</script>
</body></html>`);
}

export const rsvpFlowRoutes: RouteModule = (app, store) => {
  for (const prefix of ['/event', '/event-pages']) {
    app.get(`${prefix}/:id/rsvp-flow`, async (request, reply) =>
      flowPage(store, request, reply, webSessionUserId(store, request)),
    );
    app.get(`${prefix}/:id/rsvp-flow/more`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><h1 id="rsvp-more-page">More options</h1>'),
    );
  }
};
