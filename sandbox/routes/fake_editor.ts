/*
 * Serves one HTML page for the known editor paths and saves drafts for the user of the web
 * session. A GET under either invitation prefix is matched against `PAGES`, which yields the mode
 * and the id, and `editorPage` writes both into the markup with the session's user. From there the
 * page's script works in the browser: buttons post to named channels, and posts and calls are kept
 * in session storage and listed. "Create draft" comes back to the server with the template id, and
 * the event id it gets is posted to a channel in turn.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountState } from './account.ts';
import type { RouteModule } from './route_module.ts';
import { webSessionUserId } from './webview_auth.ts';
import { createWorldDraft } from '../world/world_routes.ts';

// A stand-in for the service's web design editor, on the app's own origin: every page the app's
// hand-off may open (`next`) serves the same page, which shows its mode, carries the step elements
// and the functions the app calls, and has controls that post to the app's channels as the real
// editor does. What the app calls in the page is listed in the page and survives a reload.

const ID = /^[\w.~-]{0,120}$/;
/** An outside shop the editor links to; the app opens it in the browser, never in the editor. */
export const FOREIGN_SITE = 'https://shop.elsewhere.test/party-supplies';

/** The editor's pages: path pattern → mode shown. */
const PAGES: readonly (readonly [RegExp, string])[] = [
  [/^\/invitation\/([^/]*)\/create$/, 'create'],
  [/^\/invitation\/([^/]*)\/preview$/, 'draft preview'],
  [/^\/invitation-maker\/([^/]*)\/customize$/, 'customize design'],
  [/^\/invitation\/([^/]*)\/guest-options$/, 'guest options'],
  [/^\/invitation\/([^/]*)\/details$/, 'details'],
];

/**
 * The empty word gets a button too: its id is `nav-empty` and its label `(empty)`, but `data-word`
 * stays empty, so a click posts an empty message.
 */
const NAV_WORDS = ['', 'exit', 'confirm', 'guests', 'customize', 'details', 'gifting', 'preview', 'review'];
/**
 * Used twice, as button ids in the markup and as the list the page script walks to attach click
 * recorders, so a step added here gets both. The label drops the suffix: `gifting-step` shows as
 * `gifting`.
 */
const STEPS = ['customize-step', 'details-step', 'gifting-step', 'preview-step'];

/**
 * Escapes for element text and quoted attributes by numeric reference, so `<` becomes `&#60;`.
 * Null and undefined give an empty text.
 */
const html = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * An undefined `userId` is allowed: the page is served without a session and says so, and only
 * saving a draft needs one.
 */
function editorPage(request: FastifyRequest, mode: string, id: string, userId: string | undefined): string {
  // Built from the host the request came in on, so the help link stays on the page's own origin
  // whichever address reached the sandbox.
  const own = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  const nav = NAV_WORDS.map(
    (w) => `<button id="nav-${w || 'empty'}" data-word="${html(w)}">${html(w || '(empty)')}</button>`,
  ).join(' ');
  const steps = STEPS.map((s) => `<button id="${s}">${s.replace('-step', '')}</button>`).join(' ');
  // In the script, `post` uses a channel object on `window` when it has a `postMessage` function,
  // and otherwise messages the parent frame. The closing `load` record also draws the list for the
  // first time, with the lines kept from before a reload.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Editor</title>
<style>body { font: 15px sans-serif; margin: 16px; } button { margin: 2px; } section { margin: 12px 0; }
#calls { background: #f3f3f3; padding: 8px 8px 8px 28px; }</style></head>
<body>
<h1>Design editor</h1>
<p><small>The sandbox’s stand-in for the service’s web editor.</small></p>
<p id="mode">Mode: ${html(mode)} · ${html(id || '(no id)')}</p>
<p id="user">${userId ? `Signed in as ${html(userId)}` : 'Not signed in'}</p>
<p id="how-to">To make an invitation from this design, press “Create draft”, then “guests”: the app then lets you add guests, check out and send it.</p>
<section>Steps: ${steps}</section>
<section>
  <button id="create-draft">Create draft</button>
  <input id="event-id-input" size="16" aria-label="Event id"> <button id="post-event-id">Post event id</button>
  <button id="post-premium">Post premium</button>
</section>
<section>Navigation: ${nav}</section>
<section>
  <a id="own-link" href="${html(own)}/__editor/help">Editor help</a> ·
  <a id="foreign-link" href="${FOREIGN_SITE}?from=anchor">Party supplies elsewhere</a>
  <span id="late"></span>
</section>
<p>Calls:</p><ol id="calls"></ol>
<script>
(function () {
  var KEY = 'fakeEditor.calls', templateId = ${scriptValue(id)};
  // A frame of another site may be refused storage: it then keeps its list for this load only.
  var kept = [];
  function calls() { try { return JSON.parse(sessionStorage.getItem(KEY) || '[]'); } catch (e) { return kept; } }
  function record(line) {
    var all = calls().concat([line]);
    try { sessionStorage.setItem(KEY, JSON.stringify(all)); } catch (e) { kept = all; }
    show();
  }
  function show() {
    var list = document.getElementById('calls');
    list.textContent = '';
    calls().forEach(function (line) { var li = document.createElement('li'); li.textContent = line; list.appendChild(li); });
  }
  function post(channel, message) {
    var port = window[channel];
    if (port && typeof port.postMessage === 'function') port.postMessage(message);
    else window.parent.postMessage({ type: 'fetly:webview-channel', channel: channel, message: message }, '*');
    record('posted ' + channel + ' ' + JSON.stringify(message));
  }
  window.checkoutComplete = function () { record('checkoutComplete()'); };
  window.canvasElementSelector = function (n) { record('canvasElementSelector(' + n + ')'); };
  ${scriptValue(STEPS)}.forEach(function (id) {
    document.getElementById(id).addEventListener('click', function () { record('clicked ' + id); });
  });
  document.querySelectorAll('[data-word]').forEach(function (b) {
    b.addEventListener('click', function () { post('loomixCreateOnNav', b.getAttribute('data-word')); });
  });
  document.getElementById('post-premium').addEventListener('click', function () { post('loomixCreateIsPremium', 'true'); });
  document.getElementById('post-event-id').addEventListener('click', function () {
    post('loomixCreateSetEventId', document.getElementById('event-id-input').value);
  });
  document.getElementById('create-draft').addEventListener('click', function () {
    fetch('/__editor/drafts', { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ templateId: templateId }) })
      .then(function (r) { if (!r.ok) throw new Error('HTTP ' + r.status); return r.json(); })
      .then(function (d) { document.getElementById('event-id-input').value = d.id; post('loomixCreateSetEventId', d.id); })
      .catch(function (e) { record('draft failed: ' + e.message); });
  });
  // An anchor that arrives after the page has loaded, as the editor's panels do.
  setTimeout(function () {
    var a = document.createElement('a');
    a.id = 'late-link'; a.href = ${scriptValue(FOREIGN_SITE)} + '?from=late'; a.textContent = 'Late link';
    document.getElementById('late').appendChild(a);
  }, 300);
  record('load ' + location.pathname);
})();
</script>
</body></html>`;
}

function sendPage(reply: FastifyReply, body: string) {
  // With `no-store` a browser doesn't reuse an earlier copy, which could show the user of a
  // previous session.
  return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);
}

export const fakeEditorRoutes: RouteModule = (app, store) => {
  for (const prefix of ['/invitation/*', '/invitation-maker/*']) {
    app.get(prefix, async (request, reply) => {
      // The patterns end in `$`, so the query must come off first: `/invitation/abc/create?v=v1`
      // is matched as `/invitation/abc/create`.
      const path = request.url.split('?')[0];
      for (const [pattern, mode] of PAGES) {
        const match = pattern.exec(path);
        if (!match) continue;
        // Decoded before the check, so that `ID` judges the real characters. An empty id passes,
        // since the pattern allows zero characters, and shows as `(no id)`.
        const id = decodeURIComponent(match[1]);
        if (!ID.test(id)) return reply.code(400).type('text/plain').send('Not an id');
        return sendPage(reply, editorPage(request, mode, id, webSessionUserId(store, request)));
      }
      return reply.code(404).type('text/plain').send('No such editor page');
    });
  }

  // The editor saves a new invitation as a draft of the signed-in user.
  app.post('/__editor/drafts', async (request, reply) => {
    const userId = webSessionUserId(store, request);
    // The map is not keyed by user id (the favourites seed files its user under the email), so the
    // values are searched. Without a session no user is found and the answer is 401.
    const user = [...accountState(store).users.values()].find((u) => u.user_id === userId);
    if (!user) return reply.code(401).send({ message: 'Not signed in' });
    // A missing body or field is passed on as an empty text instead of being refused here.
    const templateId = String((request.body as { templateId?: unknown } | null)?.templateId ?? '');
    return { id: createWorldDraft(store, user, templateId).id };
  });

  app.get('/__editor/help', async (_request, reply) =>
    sendPage(reply, '<!doctype html><title>Editor help</title><h1 id="help">Editor help</h1>'),
  );
};
