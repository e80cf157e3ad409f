import { TYPE_NAME, ValueObject, valueHash } from '../value/value_object.ts';
import { JsonUtils, isJsonMap, type JsonMap } from './json_utils.ts';
import { orderFree, type StringMap } from './network_request.ts';
import { toRequestMethod, type NetworkRequestMethod } from './network_request_method.ts';

/** The map form in which the HTTP client hands a reply back. */
export interface NetworkResponseJson {
  data: unknown;
  url: string;
  statusCode: number;
  headers: Record<string, string>;
  method: string;
}

/** A successful reply as the HTTP client hands it back. */
export class NetworkResponse extends ValueObject {
  /** The decoded reply body (the body text when the reply is not JSON); never absent. */
  readonly data: unknown;
  /** Host and path of the URL that answered. */
  readonly url: string;
  readonly statusCode: number;
  /** The headers the request was sent with (not the reply's). */
  readonly headers: StringMap;
  readonly method: NetworkRequestMethod;

  // Fields are set in the order the text form lists them: data, url, statusCode, headers, method.
  constructor(
    data: unknown,
    url: string,
    statusCode: number,
    headers: StringMap,
    method: NetworkRequestMethod,
  ) {
    super();
    this.data = data;
    this.url = url;
    this.statusCode = statusCode;
    this.headers = Object.freeze({ ...headers });
    this.method = method;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'NetworkResponse';
  }

  /** Reads the map form; throws on any field of the wrong shape. */
  static fromJson(json: JsonMap): NetworkResponse {
    const { data, url, statusCode, headers, method } = json;
    if (data === undefined || data === null) throw new TypeError('NetworkResponse: "data" is missing');
    if (typeof url !== 'string') throw new TypeError('NetworkResponse: "url" is not a text');
    if (typeof statusCode !== 'number' || !Number.isFinite(statusCode)) {
      throw new TypeError('NetworkResponse: "statusCode" is not a number');
    }
    if (!isJsonMap(headers) || !Object.values(headers).every((v) => typeof v === 'string')) {
      throw new TypeError('NetworkResponse: "headers" is not a map of texts');
    }
    const requestMethod = toRequestMethod(method);
    if (!requestMethod) throw new TypeError(`NetworkResponse: unknown method ${String(method)}`);
    return new NetworkResponse(data, url, Math.trunc(statusCode), headers as StringMap, requestMethod);
  }

  toJson(): NetworkResponseJson {
    return {
      data: this.data,
      url: this.url,
      statusCode: this.statusCode,
      headers: { ...this.headers },
      method: this.method.word,
    };
  }

  /**
   * The body as a fresh map (empty when the body is no JSON object). Every read copies the whole
   * body, so read it once and keep the result.
   */
  get jsonData(): JsonMap {
    return JsonUtils.parseJsonFromString(encode(this.data)) ?? {};
  }

  /** The body as a fresh list of maps (empty unless the body is a list of JSON objects). */
  get jsonList(): JsonMap[] {
    return JsonUtils.parseJsonListFromString(encode(this.data));
  }

  override get hashCode(): number {
    return valueHash([
      orderFree(this.data),
      this.url,
      this.statusCode,
      orderFree(this.headers),
      this.method.name,
    ]);
  }
}

function encode(data: unknown): string {
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}
