import {
  premiumInvitationMedia,
  premiumInvitationSummaries,
} from '../fixtures/premium_invitation_fixtures.ts';
import type { SummaryFixture } from '../fixtures/event_summaries.ts';
import type { RouteModule } from './route_module.ts';
import { eventSummaryState } from './event_summary.ts';
import { invitationMediaState } from './invitation_media.ts';
import { mediaHttpsOrigin } from './media.ts';

// A stand-in for the web site's card-animation page, on the app's own origin. It defines
// `readyForCardAnimation` (each call counts a run and replays a small CSS animation) and a replay
// button of class "animation-replay-btn" that posts to "viewInvitationCardAnimationReplay". Its
// own background is coloured, so a screenshot tells whether the app made it see-through.
// The fixture invitations' rendered cards at "/media/…" get the sandbox's https media origin.
//
// - GET /event/:id/card-animation (also under /event-pages/)
// - PUT /__test__/card-animation/delay {"ms"}: the page answers this much later (0 to 10000 ms)
// - GET /__test__/card-animation: how often each event's page was served

const KEY = 'cardAnimation';
const MAX_DELAY_MS = 10_000;

interface CardAnimationState {
  delayMs: number;
  served: Record<string, number>;
}

const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (eventId: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Card</title>
<style>
  html, body { margin: 0; height: 100%; background: #7a1f3d; font: 16px sans-serif; }
  .card { position: absolute; left: 24px; right: 24px; top: 96px; bottom: 96px; border-radius: 12px;
    background: #fdf4e3; display: flex; flex-direction: column; align-items: center; justify-content: center; }
  .card.playing h1 { animation: rise 900ms ease-out; }
  @keyframes rise { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }
  .animation-replay-btn { position: absolute; right: 32px; bottom: 112px; padding: 8px 14px; border: 0;
    border-radius: 18px; background: #1f2a44; color: #fff; font: inherit; }
</style></head>
<body>
<div class="card" id="card"><h1>Robin &amp; Alex</h1><p id="card-event">${html(eventId)}</p>
<p id="card-runs">Card animation runs: 0</p></div>
<button class="animation-replay-btn" id="card-replay" type="button">Replay</button>
<script>
(function () {
  var runs = 0;
  function post(channel, text) {
    var port = window[channel];
    if (port && typeof port.postMessage === 'function') port.postMessage(text);
    else window.parent.postMessage({ type: 'fetly:webview-channel', channel: channel, message: text }, '*');
  }
  window.readyForCardAnimation = function () {
    runs += 1;
    document.getElementById('card-runs').textContent = 'Card animation runs: ' + runs;
    var card = document.getElementById('card');
    card.classList.remove('playing');
    void card.offsetWidth;
    card.classList.add('playing');
    post('viewInvitationCardAnimationReady', 'ready');
  };
  document.getElementById('card-replay').addEventListener('click', function () {
    post('viewInvitationCardAnimationReplay', 'replay');
  });
})();
</script>
</body></html>`;

/** A fixture's rendered card at "/media/…" is one the sandbox draws, on its https origin. */
function servedCard(event: SummaryFixture, origin: string): void {
  const rendered = event.blocks.rendered as { renderedImageUrl?: unknown } | undefined;
  const url = rendered?.renderedImageUrl;
  if (typeof url === 'string' && url.startsWith('/media/'))
    event.blocks.rendered = { ...rendered, renderedImageUrl: `${origin}${url}` };
}

export const cardAnimationRoutes: RouteModule = (app, store) => {
  store.seed(() => {
    store.set<CardAnimationState>(KEY, { delayMs: 0, served: {} });
    // After the summaries and the media fixtures: these invitations play what this sandbox serves.
    const origin = mediaHttpsOrigin(store);
    const events = eventSummaryState(store).events;
    if (origin) {
      Object.assign(events, premiumInvitationSummaries(origin));
      for (const event of Object.values(events)) servedCard(event, origin);
    }
    Object.assign(invitationMediaState(store).events, premiumInvitationMedia());
  });
  const state = () => store.get<CardAnimationState>(KEY);

  for (const prefix of ['/event', '/event-pages']) {
    app.get(`${prefix}/:id/card-animation`, async (request, reply) => {
      const { id } = request.params as { id: string };
      state().served[id] = (state().served[id] ?? 0) + 1;
      const delay = state().delayMs;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      reply.header('cache-control', 'no-store');
      return reply.type('text/html; charset=utf-8').send(page(id));
    });
  }

  app.put('/__test__/card-animation/delay', async (request, reply) => {
    const { ms } = (request.body ?? {}) as { ms?: unknown };
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
      return reply.code(400).send({ message: `ms must be a whole number from 0 to ${MAX_DELAY_MS}` });
    state().delayMs = ms;
    return { delayMs: ms };
  });

  app.get('/__test__/card-animation', async () => ({ served: state().served }));
};
