import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Constants } from '@/core/utils/constants.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import type { NetworkResponseJson } from '@/core/utils/network/network_response.ts';
import { HttpClient } from '../domain/http_client.ts';
import { failureFromAxiosError } from './http_error_mapping.ts';
import { replyMap, UnreadableJson } from './http_reply.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import type { PlatformHttpClient } from './platform_http_client.ts';
import { buildRequestUrl } from './request_url.ts';

// The body is decoded here, not by axios, so that an empty or mislabelled body never fails.
const keepRawBody = (data: unknown) => data;

/**
 * Sends requests over one platform client. Everything a request needs (URL, headers, time-out)
 * travels in that request's own options, so concurrent requests cannot see each other's values
 * and the client's shared defaults are never touched.
 */
export class HttpClientImpl extends HttpClient {
  constructor(
    private readonly client: PlatformHttpClient,
    /** How long to wait for the reply, in milliseconds. */
    private readonly receiveTimeout: number = Constants.receiveTimeout,
  ) {
    super();
  }

  async request(request: NetworkRequest): Promise<NetworkResponseJson> {
    const url = buildRequestUrl(request.baseUrl, request.path, request.queryParameters);
    const headers = { ...(request.headers ?? {}) };
    const config: AxiosRequestConfig = {
      url,
      method: request.method.word,
      headers,
      adapter: silenceOnTheWire(this.client, this.receiveTimeout),
      responseType: 'text',
      transformResponse: keepRawBody,
    };
    if (request.method !== NetworkRequestMethod.get && request.body !== undefined) config.data = request.body;
    let response: AxiosResponse;
    try {
      response = await this.client.request(config);
    } catch (error) {
      if (isAxiosError(error)) throw failureFromAxiosError(error, url, headers, request.method);
      throw error;
    }
    const reply = replyMap(response, url, headers, request.method);
    if (reply.data instanceof UnreadableJson) {
      // A success that says it is JSON but is not must not pass as a text reply.
      throw new NetworkFailure({
        message: 'The reply is not valid JSON',
        statusCode: response.status,
        type: RequestErrorType.decodeError,
        url: reply.url,
        method: request.method,
      });
    }
    return reply;
  }
}

/**
 * The time-out is one of silence on the wire, not of the whole call: it runs only while the
 * platform is sending or receiving (never while a client hook waits, such as the phone check
 * before a repeat), and every step of the upload or the download starts it again, so a large body
 * that keeps moving is never cut off. Each sending, a repeat included, gets its own wait.
 */
function silenceOnTheWire(client: PlatformHttpClient, ms: number): AxiosAdapter {
  return async (config) => {
    const send = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
    const silence = new SilenceTimer(ms, config.signal as AbortSignal | undefined);
    try {
      return await send({
        ...config,
        signal: silence.signal,
        onUploadProgress: (event) => {
          silence.reset();
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          silence.reset();
          config.onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (!silence.expired) throw error;
      // Told apart from a cancellation, so that it reads as the transport failure it is.
      throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
    } finally {
      silence.stop();
    }
  };
}

/** Aborts the call once nothing has moved for the given time; `reset` starts the wait again. */
class SilenceTimer {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  expired = false;

  constructor(
    private readonly ms: number,
    outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener?.('abort', () => this.controller.abort(), { once: true });
    this.reset();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly reset = (): void => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, this.ms);
  };

  stop(): void {
    clearTimeout(this.timer);
  }
}
