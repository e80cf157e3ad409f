import type { AxiosResponse } from 'axios';
import type { StringMap } from '@/core/utils/network/network_request.ts';
import type { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import type { NetworkResponseJson } from '@/core/utils/network/network_response.ts';

/** A body labelled JSON that does not parse; it never reaches a reply's data. */
export class UnreadableJson {
  constructor(readonly text: string) {}
}

/**
 * The body as the app reads it: decoded JSON when the reply says it is JSON, else the text. An
 * empty body is the empty text whatever its type says, so a reply always has data.
 */
export function decodeBody(raw: unknown, contentType: unknown): unknown {
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') return raw;
  if (raw === '') return '';
  if (typeof contentType === 'string' && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // A reply that calls itself JSON but is not: the caller decides (a success fails, a failed
      // reply keeps its status and the platform's message).
      return new UnreadableJson(raw);
    }
  }
  return raw;
}

/** Host followed by path of a URL, without scheme, port or query. */
export function hostAndPath(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.hostname + parsed.pathname;
  } catch {
    return url;
  }
}

/** The URL that finally answered (after redirects), where the platform tells it. */
function finalUrl(response: AxiosResponse, requestUrl: string): string {
  const request = response.request as { res?: { responseUrl?: string }; responseURL?: string } | undefined;
  return request?.res?.responseUrl || request?.responseURL || requestUrl;
}

export function replyMap(
  response: AxiosResponse,
  requestUrl: string,
  sentHeaders: StringMap,
  method: NetworkRequestMethod,
): NetworkResponseJson {
  return {
    data: decodeBody(response.data, response.headers?.['content-type']),
    url: hostAndPath(finalUrl(response, requestUrl)),
    statusCode: response.status,
    headers: { ...sentHeaders },
    method: method.word,
  };
}
