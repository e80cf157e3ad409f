import axios, {
  AxiosError,
  isAxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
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
  private readonly adapter: AxiosAdapter;

  constructor(
    private readonly client: PlatformHttpClient,
    /** How long to wait for the reply, in milliseconds. */
    private readonly receiveTimeout: number = Constants.receiveTimeout,
  ) {
    super();
    this.adapter = silenceOnTheWire(client, receiveTimeout);
  }

  async request(request: NetworkRequest): Promise<NetworkResponseJson> {
    const url = buildRequestUrl(request.baseUrl, request.path, request.queryParameters);
    const headers = { ...(request.headers ?? {}) };
    const config: AxiosRequestConfig = {
      url,
      method: request.method.word,
      headers,
      adapter: this.adapter,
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
    const silence = new SilenceTimer(ms, config.signal);
    // On Node the body's own pieces restart the wait: a download progress callback would make the
    // platform pipe every reply through a throttled counting stream, most of a small call's cost.
    const readsPieces = (send as { adapterName?: string }).adapterName === 'http';
    let sent = false;
    try {
      const response = await send({
        ...config,
        signal: silence,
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
      sent = true;
      if (readsPieces) response.data = await bodyTextOf(response, silence);
      return response;
    } catch (error) {
      if (readsPieces && !sent && isAxiosError(error) && error.response) {
        // A failed reply's body is read as well: its message and data come from it.
        error.response.data = await bodyTextOf(error.response, silence).catch(() => '');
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
  on(event: 'end' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
}

const isBodyStream = (data: unknown): data is BodyStream =>
  typeof data === 'object' && data !== null && typeof (data as { pipe?: unknown }).pipe === 'function';

/**
 * The whole body as UTF-8 text (a leading byte-order mark dropped), every piece restarting the
 * silence wait. When the wait runs out the platform fails the stream, which ends the read; a
 * connection lost halfway fails it as the platform's own reading would.
 */
function bodyTextOf(response: AxiosResponse, silence: SilenceTimer): Promise<unknown> {
  const data: unknown = response.data;
  if (!isBodyStream(data)) return Promise.resolve(data);
  // A reply cut short carries no body: the part that came never reaches a failure's data.
  const cut = { ...response, data: undefined };
  const failure = (error: unknown) =>
    isAxiosError(error) ? error : AxiosError.from(error, undefined, response.config, response.request, cut);
  silence.reset();
  return new Promise((resolve, reject) => {
    // The decoder carries a character split between two pieces over to the next one.
    const decoder = new TextDecoder();
    let text = '';
    let ended = false;
    data.on('data', (piece) => {
      silence.reset();
      text += decoder.decode(piece, { stream: true });
    });
    data.on('end', () => {
      ended = true;
      resolve(text + decoder.decode());
    });
    data.on('error', (error) => reject(failure(error)));
    data.on('close', () => {
      if (!ended)
        reject(
          new AxiosError(
            'stream has been aborted',
            AxiosError.ERR_BAD_RESPONSE,
            response.config,
            response.request,
            cut,
          ),
        );
    });
  });
}

const expire = (timer: SilenceTimer) => timer.expire();

/** What a listener of the silence signal is called with: the platform reads it as a cancel. */
const ABORT_EVENT = Object.freeze({ type: 'abort' });
type AbortListener = (this: SilenceTimer, event: typeof ABORT_EVENT) => void;

/**
 * Aborts the call once nothing has moved for the given time; `reset` starts the wait again. It is
 * itself the signal the platform listens to: a platform abort controller costs more than the rest
 * of a small call's own work.
 */
class SilenceTimer implements GenericAbortSignal {
  private timer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<AbortListener>();
  aborted = false;
  expired = false;
  private stopped = false;

  constructor(
    private readonly ms: number,
    outer?: GenericAbortSignal,
  ) {
    if (outer?.aborted) this.abort();
    else outer?.addEventListener?.('abort', () => this.abort(), { once: true });
    this.timer = setTimeout(expire, this.ms, this);
  }

  get reason(): unknown {
    return this.aborted ? new CanceledError() : undefined;
  }

  addEventListener(type: string, listener: AbortListener): void {
    if (type === 'abort') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: AbortListener): void {
    if (type === 'abort') this.listeners.delete(listener);
  }

  reset(): void {
    if (this.stopped || this.expired) return;
    // Node restarts its own timer in place; a wait restarted on every piece of a body then costs
    // no new timer each time.
    const timer = this.timer as { refresh?: () => unknown } | undefined;
    if (typeof timer?.refresh === 'function') timer.refresh();
    else {
      clearTimeout(this.timer);
      this.timer = setTimeout(expire, this.ms, this);
    }
  }

  expire(): void {
    this.expired = true;
    this.abort();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    for (const listener of [...this.listeners]) listener.call(this, ABORT_EVENT);
    this.listeners.clear();
  }
}
