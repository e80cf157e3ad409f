import type { AxiosInstance } from 'axios';
import { Constants } from '@/core/utils/constants.ts';

/** What one download gave. A 304 carries no bytes: the cached copy is still good. */
export interface FetchedFile {
  readonly status: number;
  readonly bytes?: Uint8Array;
  readonly contentType?: string;
  readonly eTag?: string;
  /** Seconds of freshness the server granted (Cache-Control max-age); undefined when it said nothing. */
  readonly maxAgeSeconds?: number;
}

/** A download that the server answered with neither the file nor "not modified". */
export class HttpFileFetchError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Invalid statusCode: ${status}, uri = ${url}`);
    this.name = 'HttpExceptionWithStatus';
  }
}

/** How the cache downloads a file. */
export interface FileFetcher {
  fetch(url: string, headers?: Readonly<Record<string, string>>): Promise<FetchedFile>;
}

/** The freshness a Cache-Control header grants, in seconds; no-cache and no-store grant none. */
export function maxAgeOf(cacheControl: string | undefined): number | undefined {
  if (!cacheControl) return undefined;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return 0;
  for (const directive of directives) {
    const match = /^max-age\s*=\s*"?(\d+)"?$/.exec(directive);
    if (match) return Number(match[1]);
  }
  return undefined;
}

/** Downloads through an axios client of the platform (with its HTTP log). */
export class HttpFileFetcher implements FileFetcher {
  constructor(
    private readonly client: AxiosInstance,
    private readonly timeoutMs: number = Constants.receiveTimeout,
  ) {}

  async fetch(url: string, headers: Readonly<Record<string, string>> = {}): Promise<FetchedFile> {
    const response = await this.client.get<ArrayBuffer>(url, {
      headers: { ...headers },
      responseType: 'arraybuffer',
      timeout: this.timeoutMs,
      validateStatus: () => true,
    });
    const status = response.status;
    const header = (name: string): string | undefined => {
      const value: unknown = response.headers[name];
      return typeof value === 'string' && value !== '' ? value : undefined;
    };
    if (status === 304) return { status, maxAgeSeconds: maxAgeOf(header('cache-control')) };
    if (status < 200 || status > 299) throw new HttpFileFetchError(url, status);
    return {
      status,
      bytes: new Uint8Array(response.data),
      contentType: header('content-type'),
      eTag: header('etag'),
      maxAgeSeconds: maxAgeOf(header('cache-control')),
    };
  }
}
