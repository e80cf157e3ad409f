import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from './index.ts';
import { webSessionUserId } from './webview_auth.ts';

// A stand-in for the service's web RSVP flow, served on the app's own origin (as the hand-off
// leaves it), so that the app's channel globals reach it. `startRsvpFlow(label)` opens the form on
// an answer; "Send answer" posts it to "viewInvitationSetRsvp" and "Close" posts
// "viewInvitationCloseRsvpFlow". It holds a text field and a "terms" link for the sheet's tests.

const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function flowPage(request: FastifyRequest, reply: FastifyReply, userId: string | undefined) {
  const { id } = request.params as { id: string };
  const { gid } = request.query as { gid?: string };
  reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
  if (!userId)
    return reply.code(401).type('text/html; charset=utf-8').send('<!doctype html><p>Please sign in.</p>');
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>RSVP</title>
<style>body { font: 16px sans-serif; margin: 16px; } button, input { font: inherit; margin: 4px 0; padding: 8px; }</style></head>
<body>
<h1 id="rsvp-title">RSVP</h1>
<p id="rsvp-who">Event ${html(id)}${gid ? `, guest ${html(gid)}` : ''}</p>
<p id="rsvp-answer">Waiting for an answer</p>
<label>Comment <input id="rsvp-comment" type="text"></label><br>
<button id="rsvp-send" type="button">Send answer</button>
<button id="rsvp-close" type="button">Close</button>
<p><a id="rsvp-terms" href="https://www.fetly.com/terms-of-service">terms</a> · <a id="rsvp-more" href="/event/${encodeURIComponent(id)}/rsvp-flow/more">More options</a></p>
<script>
(function () {
  var WIRE = { 'Yes': 'yes', 'No': 'no', 'Maybe': 'maybe', 'No Reply': 'undecided' };
  var chosen = null;
  function post(channel, text) {
    var port = window[channel];
    if (port && typeof port.postMessage === 'function') port.postMessage(text);
  }
  window.startRsvpFlow = function (label) {
    chosen = label;
    document.getElementById('rsvp-answer').textContent = 'Answer: ' + label;
  };
  document.getElementById('rsvp-send').addEventListener('click', function () {
    post('viewInvitationSetRsvp', JSON.stringify({
      response: WIRE[chosen] || 'undecided',
      comments: document.getElementById('rsvp-comment').value,
      eventId: null,
      isRsvpOff: false,
    }));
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
      flowPage(request, reply, webSessionUserId(store, request)),
    );
    app.get(`${prefix}/:id/rsvp-flow/more`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><h1 id="rsvp-more-page">More options</h1>'),
    );
  }
};
