import { ApiVersion } from './api_version.ts';
import { isJsonMap, type JsonMap } from './json_utils.ts';
import type { NetworkResponse } from './network_response.ts';

/**
 * The payload of a reply: the "api/v3" and "api/v4" endpoints carry it under "message", the
 * "services" endpoints (and the other prefixes) at the top level. An envelope without an object
 * under "message" gives an empty map.
 */
export function replyPayload(response: NetworkResponse, apiVersion: ApiVersion): JsonMap {
  const data = response.jsonData;
  if (apiVersion !== ApiVersion.v3 && apiVersion !== ApiVersion.v4) return data;
  const message = data['message'];
  return isJsonMap(message) ? message : {};
}

/** The list payload of a reply, read from the same envelope as `replyPayload`. */
export function replyListPayload(response: NetworkResponse, apiVersion: ApiVersion): JsonMap[] {
  if (apiVersion !== ApiVersion.v3 && apiVersion !== ApiVersion.v4) return response.jsonList;
  const message = response.jsonData['message'];
  return Array.isArray(message) && message.every(isJsonMap) ? message.map((m: JsonMap) => ({ ...m })) : [];
}
