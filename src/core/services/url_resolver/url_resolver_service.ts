import type { AxiosInstance, Method } from 'axios';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { linkForLog } from '@/core/utils/logger/link_for_log.ts';

const TIMEOUT_MS = 10_000;

function typeName(error: unknown): string {
  if (error instanceof Error) return error.constructor?.name || error.name || 'Error';
  if (error === null) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

/**
 * Follows one redirect of a web address: HEAD first and, when that answers neither a redirect nor
 * success, GET; only the next hop is taken. Never throws: a transport error is logged and gives
 * undefined.
 *
 * In the browser, requests follow redirects on their own and a redirect's answer cannot be read.
 * There the address the request ended on (after every hop) stands in for the redirect target;
 * a cross-origin hop that allows no reading fails as a transport error.
 */
export class UrlResolverService {
  constructor(
    private readonly logger: DefaultLogger,
    private readonly client: AxiosInstance,
  ) {}

  async resolveFinalUrl(link: string): Promise<string | undefined> {
    if (!StringEx.isValidUrl(link)) return undefined;
    try {
      const url = new URL(link);
      const head = await this.send('HEAD', url);
      const fromHead = this.redirectOf(head, url);
      if (fromHead !== undefined) return fromHead;
      if (head.status >= 200 && head.status <= 299) return this.endedAt(head) ?? link;
      const get = await this.send('GET', url);
      return this.redirectOf(get, url) ?? this.endedAt(get) ?? link;
    } catch (error) {
      this.logger.error(
        `UrlResolverService: Redirect resolve failed at ${linkForLog(link)}: ${typeName(error)} - ${String(error).split(link).join(linkForLog(link))}`,
        { error },
      );
      return undefined;
    }
  }

  private async send(method: Method, url: URL): Promise<Answer> {
    if (typeof XMLHttpRequest !== 'undefined') return this.sendFromBrowser(method, url);
    const response: Answer = await this.client.request({
      url: url.href,
      method,
      headers: { 'Accept-Encoding': 'identity' },
      // The GET is only asked for its status and headers; the body is never read.
      responseType: method === 'HEAD' ? 'text' : 'stream',
      validateStatus: () => true,
      maxRedirects: 0,
      timeout: TIMEOUT_MS,
    });
    const data: unknown = response.data;
    if (data && typeof (data as { destroy?: unknown }).destroy === 'function')
      (data as { destroy(): void }).destroy();
    return response;
  }

  /**
   * In the browser: through the page's fetch, whose reply hands over the headers before the
   * body, which is then dropped unread. The browser sets the encoding itself ("Accept-Encoding"
   * is not the page's to set) and follows every hop.
   */
  private async sendFromBrowser(method: Method, url: URL): Promise<Answer> {
    const reply = await fetch(url.href, { method, signal: AbortSignal.timeout(TIMEOUT_MS) });
    void reply.body?.cancel().catch(() => undefined);
    return {
      status: reply.status,
      headers: Object.fromEntries(reply.headers.entries()),
      config: { url: url.href },
      endedUrl: reply.url,
    };
  }

  /** A 3xx answer's location, made absolute against the request's address. */
  private redirectOf(response: Answer, url: URL): string | undefined {
    const status = response.status ?? 0;
    const location: unknown = response.headers?.location;
    if (status < 300 || status > 399 || typeof location !== 'string' || location === '') return undefined;
    return new URL(location, url).href;
  }

  /** In the browser, the address the request ended on when that is not where it started. */
  private endedAt(response: Answer): string | undefined {
    const ended: unknown =
      response.endedUrl ?? (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof ended !== 'string' || ended === '') return undefined;
    const started = response.config.url;
    return started !== undefined && ended !== started ? ended : undefined;
  }
}

/** What the resolver reads of a reply; in the browser, also where the request ended. */
interface Answer {
  readonly status: number;
  readonly headers?: Record<string, unknown>;
  readonly config: { readonly url?: string };
  readonly request?: unknown;
  readonly data?: unknown;
  readonly endedUrl?: string;
}
