import {
  ConsoleMessageLevel,
  NavigationDecision,
  type ConsoleMessage,
  type FetlyWebviewController,
  type NavigationRequest,
} from './webview_types.ts';
import type { WebviewPage } from './webview_session.ts';

/** The one message shape a page posts to the app: `{ type, channel, message }`. */
export const WEBVIEW_CHANNEL_MESSAGE = 'fetly:webview-channel';

/** What the frame reports to the web view's bookkeeping. */
export interface IframePageEvents {
  pageStarted(url: string): void;
  progress(value: number): void;
  pageFinished(url: string): void;
  consoleMessage(message: ConsoleMessage): void;
  /** `origin` is the posting page's origin, as the browser vouches for it. */
  channelMessage(channel: string, message: string, origin: string): void;
  navigationRequest(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
}

// The slice of the Navigation API the frame uses (Chromium has it; elsewhere it is simply absent).
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly cancelable: boolean;
}
interface NavigationLike extends EventTarget {
  readonly canGoBack?: boolean;
}

const PROGRESS_LOADING = 10;
const PROGRESS_PARSED = 70;
const PROGRESS_LOADED = 100;
const DOCUMENT_POLL_MS = 100;

const CONSOLE_METHODS: readonly (readonly [string, ConsoleMessageLevel])[] = [
  ['error', ConsoleMessageLevel.error],
  ['warn', ConsoleMessageLevel.warning],
  ['debug', ConsoleMessageLevel.debug],
  ['info', ConsoleMessageLevel.info],
  ['log', ConsoleMessageLevel.log],
];

function consoleText(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return String(a);
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function isChannelMessage(data: unknown): data is { channel: string; message: string } {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === WEBVIEW_CHANNEL_MESSAGE && typeof d.channel === 'string' && typeof d.message === 'string';
}

const isThenable = (v: unknown): v is Promise<NavigationDecision> =>
  typeof (v as { then?: unknown } | undefined)?.then === 'function';

/**
 * The page of a web view on the web: an iframe. The browser lets the app reach into a page of its
 * own origin only, so pages of the app's origin get everything a phone's web view gives (the first
 * request's headers, channel globals, console lines, scripts, the navigation hook, progress from
 * the document's ready states), while a page of another origin is a plain frame: it is loaded
 * without extra headers, reports only its load, and may post to the app with `postMessage`.
 */
export class IframePage implements WebviewPage, FetlyWebviewController {
  private lastUrl = '';
  private reported = 0;
  private tracked?: Document;
  /** The document a new navigation is replacing: what it still reports is no longer news. */
  private leaving?: Document;
  private readonly watched = new WeakSet<Document>();
  private writing?: AbortController;
  private skipHookFor?: string;
  private usedInitialDocument = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: IframePageEvents,
    private readonly channelNames: readonly string[],
    readonly isInspectable: boolean,
  ) {}

  /** Starts listening to the frame; the answer stops it. */
  attach(): () => void {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== this.frame.contentWindow || !isChannelMessage(event.data)) return;
      this.events.channelMessage(event.data.channel, event.data.message, event.origin);
    };
    const onLoad = () => this.loaded();
    window.addEventListener('message', onMessage);
    this.frame.addEventListener('load', onLoad);
    // A page of our origin navigated by itself shows up as a new document: adopt it.
    const poll = setInterval(() => this.adoptCurrentDocument(), DOCUMENT_POLL_MS);
    return () => {
      clearInterval(poll);
      window.removeEventListener('message', onMessage);
      this.frame.removeEventListener('load', onLoad);
      this.writing?.abort();
      this.writing = undefined;
    };
  }

  async loadRequest(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    this.writing?.abort();
    this.writing = undefined;
    const target = new URL(url, window.location.href).href;
    this.lastUrl = target;
    this.markLeaving();
    this.events.pageStarted(target);
    if (
      Object.keys(headers).length > 0 &&
      this.isOwnOrigin(target) &&
      (await this.loadWithHeaders(target, headers))
    ) {
      return;
    }
    this.navigateFrame(target);
  }

  async reload(): Promise<void> {
    this.writing?.abort();
    this.writing = undefined;
    const win = this.ownWindow();
    const url = win && win.location.href !== 'about:blank' ? win.location.href : this.lastUrl;
    this.lastUrl = url;
    this.markLeaving();
    this.events.pageStarted(url);
    if (win && win.location.href !== 'about:blank') {
      this.skipHookFor = url;
      win.location.reload();
    } else {
      this.navigateFrame(url);
    }
  }

  async runJavaScript(script: string): Promise<void> {
    const win = this.ownWindow();
    if (!win) throw new Error('Scripts cannot run in a page of another origin');
    const run = (win as unknown as { Function: FunctionConstructor }).Function(script);
    run.call(win);
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    const win = this.ownWindow();
    if (!win) throw new Error('Scripts cannot run in a page of another origin');
    const run = (win as unknown as { Function: FunctionConstructor }).Function(`return (${script});`);
    return run.call(win) as unknown;
  }

  async goBack(): Promise<void> {
    const win = this.ownWindow();
    if (!win) throw new Error('The history of a page of another origin cannot be reached');
    win.history.back();
  }

  async canGoBack(): Promise<boolean> {
    return (this.navigationOf(this.ownWindow())?.canGoBack ?? false) === true;
  }

  async currentUrl(): Promise<string | undefined> {
    const doc = this.ownDocument();
    return doc && doc.URL !== 'about:blank' ? doc.URL : this.lastUrl || undefined;
  }

  /** The frame's document when it is of the app's origin; null for another origin's page. */
  private ownDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private ownWindow(): Window | null {
    return this.ownDocument()?.defaultView ?? null;
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === window.location.origin;
    } catch {
      return false;
    }
  }

  private navigateFrame(url: string): void {
    this.skipHookFor = url;
    this.frame.src = url;
  }

  /**
   * A frame cannot send request headers, so a page of our own origin is fetched with them and
   * written into a fresh document as it streams in. Answers false when the frame should load the
   * page itself instead (not HTML, redirected away, or the request failed).
   */
  private async loadWithHeaders(url: string, headers: Readonly<Record<string, string>>): Promise<boolean> {
    const writing = new AbortController();
    this.writing = writing;
    // Another load or the view's removal took over: nothing more to do here, and no fallback.
    const superseded = () => this.writing !== writing;
    const giveUp = () => {
      writing.abort();
      if (!superseded()) this.writing = undefined;
      return false;
    };
    let response: Response;
    try {
      response = await fetch(url, { headers, credentials: 'include', signal: writing.signal });
    } catch {
      return superseded() || giveUp();
    }
    const type = response.headers.get('content-type') ?? '';
    const finalUrl = response.url || url;
    if (superseded()) return true;
    if (!/text\/html|application\/xhtml\+xml/i.test(type) || !response.body || !this.isOwnOrigin(finalUrl)) {
      return giveUp();
    }
    const doc = await this.freshDocument();
    if (superseded()) return true;
    if (!doc?.defaultView) return giveUp();
    doc.open();
    doc.defaultView.history.replaceState(null, '', finalUrl);
    this.lastUrl = finalUrl;
    this.leaving = undefined;
    this.adopt(doc);
    const decoder = decoderFor(type);
    const reader = response.body.getReader();
    writing.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined));
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || superseded()) break;
        doc.write(decoder.decode(value, { stream: true }));
      }
    } catch {
      // The stream broke off: the page keeps what arrived.
    }
    if (!superseded()) {
      doc.write(decoder.decode());
      doc.close();
      this.writing = undefined;
    }
    return true;
  }

  /** A document no page has run in: the frame's first one, else a new blank one. */
  private async freshDocument(): Promise<Document | null> {
    const doc = this.ownDocument();
    if (doc && !this.usedInitialDocument && doc.URL === 'about:blank') {
      this.usedInitialDocument = true;
      return doc;
    }
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.frame.removeEventListener('load', done);
        resolve();
      };
      // A frame taken off the page never loads: stop waiting after a while.
      const timer = setTimeout(done, 5_000);
      this.frame.addEventListener('load', done);
      this.navigateFrame('about:blank');
    });
    return this.ownDocument();
  }

  private adoptCurrentDocument(): void {
    const doc = this.ownDocument();
    if (doc && doc !== this.tracked && doc !== this.leaving && doc.URL !== 'about:blank') this.adopt(doc);
  }

  private markLeaving(): void {
    this.leaving = this.ownDocument() ?? undefined;
    this.tracked = undefined;
  }

  /** Starts following a document of our origin: its ready states, console, channels and navigations. */
  private adopt(doc: Document): void {
    if (doc !== this.leaving) this.leaving = undefined;
    this.tracked = doc;
    this.reported = 0;
    const win = doc.defaultView;
    if (win) this.installShims(win);
    if (!this.watched.has(doc)) {
      this.watched.add(doc);
      doc.addEventListener('readystatechange', () => this.readyStateChanged(doc));
    }
    this.readyStateChanged(doc);
  }

  private readyStateChanged(doc: Document): void {
    if (doc !== this.tracked) return;
    this.report(doc.readyState === 'loading' ? PROGRESS_LOADING : PROGRESS_PARSED);
  }

  private report(value: number): void {
    if (value <= this.reported) return;
    this.reported = value;
    this.events.progress(value);
  }

  private loaded(): void {
    const doc = this.ownDocument();
    if (doc?.URL === 'about:blank' || (doc && doc === this.leaving)) return;
    if (doc && doc !== this.tracked) this.adopt(doc);
    if (!doc) {
      // Another origin's page: each load is a page of its own.
      this.tracked = undefined;
      this.reported = 0;
    }
    const url = doc ? doc.URL : this.lastUrl;
    this.lastUrl = url;
    this.report(PROGRESS_LOADED);
    this.events.pageFinished(url);
  }

  private navigationOf(win: Window | null): NavigationLike | undefined {
    return (win as unknown as { navigation?: NavigationLike } | null)?.navigation;
  }

  private installShims(win: Window): void {
    const appOrigin = window.location.origin;
    for (const name of this.channelNames) {
      try {
        Object.defineProperty(win, name, {
          value: this.channelGlobal(win, name, appOrigin),
          configurable: true,
        });
      } catch {
        // A page that owns the name keeps it; it can still post the message itself.
      }
    }
    const pageConsole = (win as unknown as { console: Record<string, (...args: unknown[]) => void> }).console;
    for (const [method, level] of CONSOLE_METHODS) {
      const original = pageConsole[method];
      if (typeof original !== 'function') continue;
      pageConsole[method] = (...args: unknown[]) => {
        original.apply(pageConsole, args);
        this.events.consoleMessage({ level, message: consoleText(args) });
      };
    }
    win.addEventListener('error', (event) =>
      this.events.consoleMessage({ level: ConsoleMessageLevel.error, message: `Uncaught ${event.message}` }),
    );
    this.navigationOf(win)?.addEventListener('navigate', (event) =>
      this.navigating(win, event as NavigateEventLike),
    );
    // The frame's first document (the one a page with headers is written into) fires no navigate
    // events, so link taps are asked about here too; the navigate event then lets them pass.
    win.document.addEventListener('click', (event) => this.linkTapped(win, event), true);
  }

  private linkTapped(win: Window, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor || (anchor.target !== '' && anchor.target !== '_self') || anchor.hasAttribute('download'))
      return;
    const url = anchor.href;
    if (withoutHash(url) === withoutHash(win.location.href)) return;
    const decision = this.events.navigationRequest({ url, isMainFrame: true });
    if (isThenable(decision)) {
      event.preventDefault();
      void decision.then((d) => {
        if (d !== NavigationDecision.navigate) return;
        this.skipHookFor = url;
        win.location.assign(url);
      });
      return;
    }
    if (decision === NavigationDecision.prevent) {
      event.preventDefault();
      return;
    }
    this.skipHookFor = url;
  }

  /**
   * The channel global of one page. Its function is made in the page's own realm, so that the
   * browser names the page as the message's source and origin; a page whose policy forbids that
   * hands the message over directly, under its own address.
   */
  private channelGlobal(win: Window, name: string, appOrigin: string): object {
    try {
      const make = new (win as unknown as { Function: FunctionConstructor }).Function(
        'type',
        'name',
        'origin',
        'return Object.freeze({ postMessage: function (message) { ' +
          'window.parent.postMessage({ type: type, channel: name, message: String(message) }, origin); } });',
      );
      return make(WEBVIEW_CHANNEL_MESSAGE, name, appOrigin) as object;
    } catch {
      return Object.freeze({
        postMessage: (message: unknown) =>
          this.events.channelMessage(name, String(message), win.location.href),
      });
    }
  }

  private navigating(win: Window, event: NavigateEventLike): void {
    const url = event.destination.url;
    if (event.destination.sameDocument || event.hashChange || event.downloadRequest !== null) return;
    const started = () => {
      this.lastUrl = url;
      this.markLeaving();
      this.events.pageStarted(url);
    };
    if (
      this.skipHookFor === url ||
      event.navigationType === 'traverse' ||
      event.navigationType === 'reload'
    ) {
      this.skipHookFor = undefined;
      if (event.navigationType !== 'reload') started();
      return;
    }
    const decision = this.events.navigationRequest({ url, isMainFrame: true });
    if (isThenable(decision)) {
      if (!event.cancelable) {
        started();
        return;
      }
      // The browser wants the answer now: hold the navigation and make it again once allowed.
      event.preventDefault();
      void decision.then((d) => {
        if (d !== NavigationDecision.navigate || event.formData) return;
        this.skipHookFor = url;
        win.location.assign(url);
      });
      return;
    }
    if (decision === NavigationDecision.prevent) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    started();
  }
}

function withoutHash(url: string): string {
  const cut = url.indexOf('#');
  return cut < 0 ? url : url.slice(0, cut);
}

function decoderFor(contentType: string): TextDecoder {
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim().replace(/^"|"$/g, '');
  try {
    return new TextDecoder(charset || 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}
