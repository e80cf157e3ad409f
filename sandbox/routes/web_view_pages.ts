import type { RouteModule } from './route_module.ts';

// Pages for the web view's tests: one that posts to a channel, and one that never finishes
// loading. The sandbox answers on every address it listens on, so the same page is also served
// from a second origin (127.0.0.1 next to localhost) for the foreign-origin case.

const HITS = 'webViewPages.hits';
const TICK_MS = 500;
const NAME = /^[A-Za-z_$][\w$]{0,63}$/;

const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
// JSON inside a script element: no "</script>" can close it early.
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function countHit(hits: Map<string, number>, page: string): number {
  const n = (hits.get(page) ?? 0) + 1;
  hits.set(page, n);
  return n;
}

export const webViewPagesRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set(HITS, new Map<string, number>()));

  // Posts `message` to the channel `channel` once its script runs: through the channel global
  // when the app put one there, else straight to the parent frame in the app's message shape.
  app.get('/__webview/channel', async (request, reply) => {
    const visit = countHit(store.get(HITS), 'channel');
    const query = request.query as { channel?: string; message?: string };
    const channel = NAME.test(query.channel ?? '') ? query.channel! : 'TestChannel';
    const message = (query.message ?? 'Hello from the page').slice(0, 200);
    const session = request.headers['app-session-id'];
    const instance = request.headers['app-instance-id'];
    reply.header('cache-control', 'no-store');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Channel page</title>
<style>body { font: 16px sans-serif; margin: 24px; } code { background: #eee; }</style></head>
<body>
<h1>Channel page</h1>
<p id="visit">Visit ${visit}</p>
<p id="headers">app-session-id: <code>${html(session ?? '(none)')}</code>, app-instance-id: <code>${html(instance ?? '(none)')}</code></p>
<p id="posted">Not posted yet</p>
<script>
(function () {
  var name = ${scriptValue(channel)}, text = ${scriptValue(message)};
  var port = window[name];
  if (port && typeof port.postMessage === 'function') port.postMessage(text);
  else window.parent.postMessage({ type: 'fetly:webview-channel', channel: name, message: text }, '*');
  document.getElementById('posted').textContent = 'Posted "' + text + '" to ' + name + (port ? ' (channel global)' : ' (parent frame)');
  console.log('Channel page posted to ' + name);
})();
</script>
</body></html>`);
  });

  // Sends its head and then a line every half second for as long as the client listens.
  app.get('/__webview/stream', (request, reply) => {
    const visit = countHit(store.get(HITS), 'stream');
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.write(`<!doctype html><html><head><meta charset="utf-8"><title>Endless page</title></head><body>
<h1>Endless page</h1><p id="visit">Visit ${visit}</p>\n`);
    let tick = 0;
    const timer = setInterval(() => res.write(`<p class="tick">Tick ${++tick}</p>\n`), TICK_MS);
    const stop = () => clearInterval(timer);
    request.raw.on('close', stop);
    res.on('close', stop);
  });

  app.get('/__webview/hits', async () => Object.fromEntries(store.get<Map<string, number>>(HITS)));
};
