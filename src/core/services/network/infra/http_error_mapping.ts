import type { AxiosError } from 'axios';
import { isJsonMap } from '@/core/utils/network/json_utils.ts';
import { NetworkFailure, NetworkStatusCodes } from '@/core/utils/network/network_failure.ts';
import type { StringMap } from '@/core/utils/network/network_request.ts';
import { toRequestMethod, type NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import type { NetworkResponseJson } from '@/core/utils/network/network_response.ts';
import { replyMap, UnreadableJson } from './http_reply.ts';

// Transport failures without a reply that count as "no connection" (time-outs included).
const CONNECTION_ERROR_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export function isConnectionError(error: AxiosError): boolean {
  return error.response === undefined && error.code !== undefined && CONNECTION_ERROR_CODES.has(error.code);
}

/** The platform error's own text; some socket errors carry none, so their code stands in. */
function platformMessage(error: AxiosError): string {
  return error.message || error.code || 'Network error';
}

/** Turns an error of the platform client into the app's failure. */
export function failureFromAxiosError(
  error: AxiosError,
  requestUrl: string,
  sentHeaders: StringMap,
  method: NetworkRequestMethod,
): NetworkFailure {
  const reply: Partial<NetworkResponseJson> = error.response
    ? replyMap(error.response, requestUrl, sentHeaders, method)
    : {};
  const parsedStatus = Number.parseInt(String(reply.statusCode), 10);
  const statusCode = Number.isNaN(parsedStatus) ? undefined : parsedStatus;
  const url = reply.url ?? requestUrl;
  const failureMethod = toRequestMethod(reply.method) ?? toRequestMethod(error.config?.method?.toUpperCase());

  if (isConnectionError(error)) {
    return new NetworkFailure({
      message: platformMessage(error),
      statusCode: NetworkStatusCodes.connectionFailed,
      url,
      method: failureMethod,
    });
  }
  return new NetworkFailure({
    message: serverMessage(reply, isServicesUrl(url)) ?? platformMessage(error),
    statusCode,
    url,
    method: failureMethod,
    // A body that says it is JSON but does not parse is kept out whole: its raw text is unmasked.
    data: isJsonMap(reply.data) && !(reply.data instanceof UnreadableJson) ? reply.data : undefined,
  });
}

function isServicesUrl(url: string): boolean {
  return url.split(/[?#]/)[0].split('/').includes('services');
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The server's own words in a failed reply: the "error_message" inside a "message" object, else
 * "message" and "id" of a services reply joined by a line feed.
 */
export function serverMessage(reply: Partial<NetworkResponseJson>, isServices: boolean): string | undefined {
  try {
    const data = reply.data;
    if (!isJsonMap(data)) return undefined;
    const message = data['message'];
    // The backend answers refusals on every path with an "error_message" inside "message", the
    // services paths included: its words are the message, never the object's JSON text.
    if (isJsonMap(message) && message['error_message'] != null) return asText(message['error_message']);
    if (isServices && (message != null || data['id'] != null)) {
      return [message, data['id']]
        .filter((v) => v != null)
        .map(asText)
        .filter((t) => t !== '')
        .join('\n');
    }
    return undefined;
  } catch {
    return undefined;
  }
}
