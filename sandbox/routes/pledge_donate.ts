import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

// A stand-in for the donation service's embeddable donate page, served on the https twin of the
// media routes (the app's donate addresses are https but in `npm start`'s build, which reaches it
// over http on the app's own port, under a subdomain of localhost). It is another origin than the app,
// so no script of the app runs in it: it reports its own height in the app's parent-frame message
// shape. Its height is the first number in the data item id (480 when there is none).

const KEY = 'pledgeDonate';
const DEFAULT_HEIGHT = 480;

interface DonateRequest {
  readonly host: string;
  readonly key: string;
  readonly dataItemId: string;
  readonly query: Record<string, string>;
}

const requests = (store: SandboxStore) => store.get<DonateRequest[]>(KEY);
const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pledgeDonateRoutesOn(app: FastifyInstance, store: SandboxStore): void {
  app.get('/widgets/donate/:key/:item', async (request, reply) => {
    const { key, item } = request.params as { key: string; item: string };
    const query = Object.fromEntries(
      Object.entries(request.query as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    requests(store).push({ host: request.hostname, key, dataItemId: item, query });
    const height = Number(/\d+/.exec(item)?.[0] ?? DEFAULT_HEIGHT) || DEFAULT_HEIGHT;
    reply.header('cache-control', 'no-store');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Donate</title>
<style>body { margin: 0; font: 15px sans-serif; } .widget-wrapper { height: ${height}px; box-sizing: border-box; padding: 16px; background: #f4f1ff; }</style></head>
<body><div class="widget-wrapper">
<h2>Donate</h2>
<p id="donor">For ${html(query.first_name)} ${html(query.last_name)} (${html(query.email)})</p>
<button type="button">Give $25</button>
<p><a href="/privacy">Privacy</a></p>
</div>
<script>
window.parent.postMessage({ type: 'fetly:webview-channel', channel: 'BannerHeightChannel', message: String(${height}) }, '*');
</script>
</body></html>`);
  });
}

/**
 * The log of donate-page loads, on the app's own port; the page itself there too, for the local
 * build that reaches the donation service over plain http on a subdomain of localhost.
 */
export const pledgeDonateRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<DonateRequest[]>(KEY, []));
  pledgeDonateRoutesOn(app, store);
  app.get('/__test__/pledge/requests', async () => ({ requests: requests(store) }));
};
