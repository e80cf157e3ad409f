import { TYPE_NAME, ValueObject, valueHash } from '../value/value_object.ts';
import { ApiVersion } from './api_version.ts';
import type { NetworkRequestMethod } from './network_request_method.ts';

export type StringMap = Readonly<Record<string, string>>;

export interface NetworkRequestFields {
  baseUrl: string;
  apiVersion: ApiVersion;
  endpoint: string;
  method: NetworkRequestMethod;
  /** Any JSON value, a multipart form (`FormData`) or nothing. */
  body?: unknown;
  headers?: StringMap;
  queryParameters?: StringMap;
  /** In milliseconds; the network layer never sets it and the HTTP client does not read it. */
  timeout?: number;
}

const frozenCopy = (map: StringMap | undefined): StringMap | undefined =>
  map === undefined || map === null ? undefined : Object.freeze({ ...map });

/** One request on its way through the interceptor chain to the HTTP client. */
export class NetworkRequest extends ValueObject {
  readonly baseUrl: string;
  readonly apiVersion: ApiVersion;
  readonly endpoint: string;
  readonly method: NetworkRequestMethod;
  readonly body: unknown;
  /** An unmodifiable copy of the headers given. */
  readonly headers: StringMap | undefined;
  /** An unmodifiable copy of the query parameters given. */
  readonly queryParameters: StringMap | undefined;
  readonly timeout: number | undefined;

  constructor(fields: NetworkRequestFields) {
    super();
    this.baseUrl = fields.baseUrl;
    this.apiVersion = fields.apiVersion;
    this.endpoint = fields.endpoint;
    this.method = fields.method;
    this.body = fields.body ?? undefined;
    this.headers = frozenCopy(fields.headers);
    this.queryParameters = frozenCopy(fields.queryParameters);
    this.timeout = fields.timeout ?? undefined;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'NetworkRequest';
  }

  /** "/" + prefix + "/" + endpoint, with no further joining: the HTTP client joins it to the base URL. */
  get path(): string {
    return `/${this.apiVersion.prefix}/${this.endpoint}`;
  }

  get fields(): NetworkRequestFields {
    const { baseUrl, apiVersion, endpoint, method, body, headers, queryParameters, timeout } = this;
    return { baseUrl, apiVersion, endpoint, method, body, headers, queryParameters, timeout };
  }

  override copyWith(patch: Partial<NetworkRequestFields>): this {
    const fields = this.fields;
    for (const [k, v] of Object.entries(patch))
      if (v !== undefined) (fields as unknown as Record<string, unknown>)[k] = v;
    return new NetworkRequest(fields) as this;
  }

  // Equal maps may list their keys in another order, so the hash must not depend on it.
  override get hashCode(): number {
    return valueHash([
      this.baseUrl,
      this.apiVersion.name,
      this.endpoint,
      this.method.name,
      orderFree(this.body),
      orderFree(this.headers),
      orderFree(this.queryParameters),
      this.timeout,
    ]);
  }
}

/** A copy of plain objects with their keys sorted, so that hashing ignores key order. */
export function orderFree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(orderFree);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return entries.map(([k, v]) => [k, orderFree(v)]);
  }
  return value;
}
