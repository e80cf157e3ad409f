import type { StringMap } from '@/core/utils/network/network_request.ts';

/** What the platform client throws for a base URL it cannot send to. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * The URL a request goes to: the base URL followed by the request's path, runs of slashes after
 * the scheme collapsed to one (so a base URL with or without a trailing slash and an empty prefix
 * all meet the same path), the query parameters form-encoded, and dot segments removed.
 */
export function buildRequestUrl(baseUrl: string, path: string, queryParameters?: StringMap): string {
  if (baseUrl !== '' && baseUrl !== lastHostedBase) {
    assertHasHost(baseUrl);
    // A service sends every request to one base URL: it is checked once, not on each request.
    lastHostedBase = baseUrl;
  }
  let text = baseUrl + path;
  const parts = text.split(':/');
  if (parts.length === 2) text = `${parts[0]}:/${parts[1].replace(/\/{2,}/g, '/')}`;
  const query = queryParameters ? new URLSearchParams(Object.entries(queryParameters)).toString() : '';
  if (query !== '') text += (text.includes('?') ? '&' : '?') + query;
  return removeDotSegments(text);
}

let lastHostedBase: string | undefined;

function assertHasHost(baseUrl: string): void {
  let host = '';
  try {
    host = new URL(baseUrl).host;
  } catch {
    // Not a URL at all: no host either.
  }
  if (host === '') throw new ArgumentError(`Invalid argument(s): No host specified in URI ${baseUrl}`);
}

function removeDotSegments(text: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return new URL(text).href;
  // A relative URL (no base URL): resolve it against a placeholder origin only to drop its dots.
  const resolved = new URL(text, 'http://relative.invalid');
  return resolved.pathname + resolved.search;
}
