import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'legalPages';

export interface LegalPagesState {
  /** Every call that reached the beacon: a page whose script or handler ran would land here. */
  beacons: { url: string }[];
  /** Test switch: answer both pages with this status until it is cleared. */
  failureStatus?: number;
  /** How often each page was asked for. */
  fetches: { terms: number; privacy: number };
}

export const legalPagesState = (store: SandboxStore) => store.get<LegalPagesState>(KEY);

const BEACON = '/__test__/legal-beacon';

/**
 * A legal page as the backend could serve it, with what no app may run: a script and an inline
 * handler that would each call the beacon, and a javascript: link.
 */
export function legalPageFixture(title: string): string {
  return `<h1>${title}</h1>
<p>Welcome to Fetly. These are the <strong>${title.toLowerCase()}</strong> of the service.</p>
<script>fetch('${BEACON}?from=script');</script>
<img src="/media/image/none.png" onerror="fetch('${BEACON}?from=onerror')" alt="">
<h2>1. Your account</h2>
<p onclick="fetch('${BEACON}?from=onclick')">You keep your password to yourself.</p>
<ul><li>Invitations you send</li><li>Guests you add</li></ul>
<p>Questions? <a href="mailto:legal@fetly.test">Write to us</a> or <a href="javascript:fetch('${BEACON}?from=link')">tap here</a>.</p>`;
}

const FORM_STYLE = 'body { font: 16px sans-serif; margin: 24px; color: #101b21; } a { color: #5352eb; }';

/** The stand-in of the hosted privacy-request forms: a first page with a link to a second. */
function formPage(form: string, step: 'start' | 'next'): string {
  const body =
    step === 'start'
      ? `<h1 id="form-title">Privacy request</h1><p>Form ${form}</p><p><a id="form-next" href="?step=next">Continue</a></p>`
      : `<h1 id="form-title">Request details</h1><p id="form-step">Step 2 of form ${form}</p>`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Privacy request</title><style>${FORM_STYLE}</style></head><body>${body}</body></html>`;
}

const SAFE_NAME = /^[A-Za-z0-9-]{1,64}$/;

/**
 * Legal pages and privacy forms:
 * - GET /content/terms_mobile, /content/privacy_mobile: the page's HTML (no prefix, no sign-in);
 * - PUT /__test__/legal-pages {"status"}: fail both pages with it; DELETE clears it;
 * - GET /__test__/legal-beacon: counts a call (what the fixtures' script and handlers would make);
 *   GET /__test__/legal-pages: the beacon calls and the fetches;
 * - GET /dsarwebform/:tenant/:form.html (?step=next): the stand-in privacy-request form.
 */
export const legalPagesRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<LegalPagesState>(KEY, { beacons: [], fetches: { terms: 0, privacy: 0 } }));

  const page =
    (which: 'terms' | 'privacy', title: string) => async (_: FastifyRequest, reply: FastifyReply) => {
      const state = legalPagesState(store);
      state.fetches[which] += 1;
      if (state.failureStatus) return reply.code(state.failureStatus).send({ message: 'Page unavailable' });
      return reply.type('text/html; charset=utf-8').send(legalPageFixture(title));
    };
  app.get('/content/terms_mobile', page('terms', 'Terms of Service'));
  app.get('/content/privacy_mobile', page('privacy', 'Privacy Policy'));

  app.get(BEACON, async (request) => {
    legalPagesState(store).beacons.push({ url: request.url });
    return { counted: true };
  });
  app.get('/__test__/legal-pages', async () => {
    const { beacons, fetches } = legalPagesState(store);
    return { beacons, fetches };
  });
  app.put('/__test__/legal-pages', async (request, reply) => {
    const { status } = (request.body ?? {}) as { status?: unknown };
    if (typeof status !== 'number' || status < 400 || status > 599)
      return reply.code(400).send({ message: 'status must be 400-599' });
    legalPagesState(store).failureStatus = status;
    return { failureStatus: status };
  });
  app.delete('/__test__/legal-pages', async () => {
    legalPagesState(store).failureStatus = undefined;
    return { failureStatus: null };
  });

  app.get('/dsarwebform/:tenant/:form', async (request, reply) => {
    const { tenant, form } = request.params as { tenant: string; form: string };
    const name = form.replace(/\.html$/, '');
    if (!SAFE_NAME.test(tenant) || !SAFE_NAME.test(name) || !form.endsWith('.html'))
      return reply.code(404).send('No such form');
    const { step } = request.query as { step?: string };
    return reply.type('text/html; charset=utf-8').send(formPage(name, step === 'next' ? 'next' : 'start'));
  });
};
