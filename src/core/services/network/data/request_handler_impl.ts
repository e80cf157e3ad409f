/*
 * Carries a request through the interceptors and the HTTP client and turns what is thrown on the
 * way into a failure result. Preparation builds the request and runs the request hook; making it
 * sends, decodes the reply and runs the response hook. Failures of both steps meet in
 * `makeRequest`, the one place where the error hook runs, so a failed preparation has to be passed
 * on to it.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { NetworkFailure, NetworkStatusCodes } from '@/core/utils/network/network_failure.ts';
import { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { HttpClient } from '../domain/http_client.ts';
import type { NetworkResult } from '../domain/network_service.ts';
import { RequestHandler, type PrepareRequestArgs, type PreparedRequest } from '../domain/request_handler.ts';
import type { InterceptorHandler } from '../interceptors/interceptor_handler.ts';

export class RequestHandlerImpl extends RequestHandler {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly interceptorHandler: InterceptorHandler,
    /** Where a failure hook that throws is reported. */
    private readonly logger?: DefaultLogger,
  ) {
    super();
  }

  async prepareRequest(args: PrepareRequestArgs): Promise<PreparedRequest> {
    try {
      const request = new NetworkRequest({
        baseUrl: args.baseUrl,
        apiVersion: args.apiVersion,
        endpoint: args.endpoint,
        method: args.method,
        body: args.body,
        headers: args.headers,
        queryParameters: args.queryParameters,
      });
      // The `await` keeps a rejection of the hook inside this `try`; returning the bare promise
      // would let it reach the caller as a rejection.
      return await this.interceptorHandler.onRequest(request);
    } catch (error) {
      return fail(
        new NetworkFailure({
          message: errorText(error),
          statusCode: NetworkStatusCodes.interceptorFailed,
          type: RequestErrorType.interceptorError,
        }),
      );
    }
  }

  async makeRequest(prepared: PreparedRequest): Promise<NetworkResult> {
    // Declared outside both `try` blocks because the second one passes it to the error hook and
    // falls back to it if that hook throws.
    let failure: NetworkFailure;
    try {
      // Thrown so that it joins the path of client and decoding errors below; the HTTP client is
      // not called.
      if (prepared.isFailure()) throw prepared.failure;
      const reply = await this.httpClient.request(prepared.success);
      const response = NetworkResponse.fromJson(reply as unknown as Record<string, unknown>);
      const result = await this.interceptorHandler.onResponse(response);
      // A reply that arrived can still end as a failure when the response hook answers one.
      if (result.isFailure()) throw result.failure;
      return succeed(result.success);
    } catch (error) {
      failure = this.handleFailure(error);
    }
    try {
      // Undefined when preparation failed, so the error hook must cope with having no request.
      const sent = prepared.isSuccess() ? prepared.success : undefined;
      // The caller gets the failure the hook answers, which may differ from the one passed in.
      return fail(await this.interceptorHandler.onError(failure, sent));
    } catch (hookError) {
      // A broken failure hook must not turn a failure into a thrown error for the caller.
      this.logger?.error(`RequestHandlerImpl: a failure hook threw - ${errorText(hookError)}`, {
        error: hookError,
        stackTrace: hookError instanceof Error ? hookError.stack : undefined,
      });
      return fail(failure);
    }
  }

  /**
   * A `NetworkFailure` passes through as the same object, keeping its status and type; anything
   * else keeps only its text.
   */
  handleFailure(error: unknown): NetworkFailure {
    return error instanceof NetworkFailure ? error : new NetworkFailure({ message: errorText(error) });
  }
}

/**
 * An error with an empty message falls back to its string form, so `new Error('')` gives "Error"
 * and not a blank text. Thrown values that are not errors are converted directly: null gives
 * "null".
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
