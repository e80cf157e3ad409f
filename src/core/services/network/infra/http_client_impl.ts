import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Constants } from '../../../utils/constants.ts';
import type { NetworkRequest } from '../../../utils/network/network_request.ts';
import { NetworkRequestMethod } from '../../../utils/network/network_request_method.ts';
import type { NetworkResponseJson } from '../../../utils/network/network_response.ts';
import { HttpClient } from '../domain/http_client.ts';
import { failureFromAxiosError } from './http_error_mapping.ts';
import { replyMap, UnreadableJson } from './http_reply.ts';
import { NetworkFailure } from '../../../utils/network/network_failure.ts';
import { RequestErrorType } from '../../../utils/network/request_error_type.ts';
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
    // On Node the body's own pieces restart the wait: a download progress callback would make the
    // platform pipe every reply through a throttled counting stream, most of a small call's cost.
    const readsPieces = (send as { adapterName?: string }).adapterName === 'http';
    try {
      const response = await send({
        ...config,
        signal: silence.signal,
        ...(readsPieces ? { responseType: 'stream' } : {}),
        onUploadProgress: (event) => {
          silence.reset();
          config.onUploadProgress?.(event);
        },
        ...(readsPieces
          ? {}
          : {
              onDownloadProgress: (event: AxiosProgressEvent) => {
                silence.reset();
                config.onDownloadProgress?.(event);
              },
            }),
      });
      if (readsPieces) response.data = await bodyTextOf(response.data, silence);
      return response;
    } catch (error) {
      if (readsPieces && isAxiosError(error) && error.response) {
        // A failed reply's body is read as well: its message and data come from it.
        error.response.data = await bodyTextOf(error.response.data, silence).catch(() => '');
      }
      if (!silence.expired) throw error;
      // Told apart from a cancellation, so that it reads as the transport failure it is.
      throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
    } finally {
      silence.stop();
    }
  };
}

/** The part of a Node readable stream the body reader uses. */
interface BodyStream {
  on(event: 'data', listener: (piece: Uint8Array) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
}

const isBodyStream = (data: unknown): data is BodyStream =>
  typeof data === 'object' && data !== null && typeof (data as { pipe?: unknown }).pipe === 'function';

/**
 * The whole body as UTF-8 text (a leading byte-order mark dropped), every piece restarting the
 * silence wait. When the wait runs out the platform fails the stream, which ends the read.
 */
function bodyTextOf(data: unknown, silence: SilenceTimer): Promise<unknown> {
  if (!isBodyStream(data)) return Promise.resolve(data);
  silence.reset();
  return new Promise((resolve, reject) => {
    const pieces: Uint8Array[] = [];
    data.on('data', (piece) => {
      silence.reset();
      pieces.push(piece);
    });
    data.on('end', () => {
      // Decoded in one go, so that a character split between two pieces comes out whole.
      if (pieces.length === 1) return resolve(new TextDecoder().decode(pieces[0]));
      const decoder = new TextDecoder();
      resolve(pieces.map((piece, i) => decoder.decode(piece, { stream: i < pieces.length - 1 })).join(''));
    });
    data.on('error', reject);
  });
}

const expire = (timer: SilenceTimer) => timer.expire();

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

  reset(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(expire, this.ms, this);
  }

  expire(): void {
    this.expired = true;
    this.controller.abort();
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
