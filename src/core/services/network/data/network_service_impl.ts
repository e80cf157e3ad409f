/*
 * Reduces each HTTP verb to one call record and sends it down a single two-step path: prepare the
 * request, then make it. The verb methods only choose which options travel, while `send` settles
 * the default version, the base URL and refused endpoints. Both steps are joined by a result
 * value, so a failure of the first step is handed to the second instead of being thrown.
 */
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import type { Endpoint } from '@/core/utils/network/endpoint.ts';
import { NetworkFailure, NetworkStatusCodes } from '@/core/utils/network/network_failure.ts';
import type { StringMap } from '@/core/utils/network/network_request.ts';
import { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { fail } from '@/core/utils/result/result.ts';
import {
  NetworkService,
  type DeleteOptions,
  type GetOptions,
  type NetworkResult,
  type PostOptions,
  type PutOptions,
} from '../domain/network_service.ts';
import type { RequestHandler } from '../domain/request_handler.ts';

/**
 * What a verb leaves out stays undefined here and is passed on that way, except `apiVersion`, for
 * which `send` fills in a default.
 */
interface Call {
  endpoint: Endpoint;
  method: NetworkRequestMethod;
  apiVersion?: ApiVersion;
  queryParameters?: StringMap;
  headers?: StringMap;
  body?: unknown;
}

export class NetworkServiceImpl extends NetworkService {
  constructor(
    private readonly requestHandler: RequestHandler,
    /** Fixed at construction: a service built before an environment switch keeps its backend. */
    readonly baseUrl: string,
  ) {
    super();
  }

  get(endpoint: Endpoint, options: GetOptions = {}): Promise<NetworkResult> {
    const { apiVersion, queryParameters } = options;
    return this.send({ endpoint, method: NetworkRequestMethod.get, apiVersion, queryParameters });
  }

  post(endpoint: Endpoint, options: PostOptions = {}): Promise<NetworkResult> {
    const { apiVersion, body, headers, queryParameters } = options;
    return this.send({
      endpoint,
      method: NetworkRequestMethod.post,
      apiVersion,
      body,
      headers,
      queryParameters,
    });
  }

  /**
   * The body is a required argument, unlike the optional one of `post` and `delete`, so a caller
   * has to state it even when it is undefined.
   */
  put(endpoint: Endpoint, body: unknown, options: PutOptions = {}): Promise<NetworkResult> {
    const { apiVersion, queryParameters } = options;
    return this.send({ endpoint, method: NetworkRequestMethod.put, apiVersion, body, queryParameters });
  }

  patch(endpoint: Endpoint, body: unknown): Promise<NetworkResult> {
    return this.send({ endpoint, method: NetworkRequestMethod.patch, apiVersion: ApiVersion.v3, body });
  }

  delete(endpoint: Endpoint, options: DeleteOptions = {}): Promise<NetworkResult> {
    const { apiVersion, body, queryParameters } = options;
    return this.send({ endpoint, method: NetworkRequestMethod.delete, apiVersion, body, queryParameters });
  }

  /**
   * The default version is applied here and not in the verbs: `get(endpoint)` arrives with
   * `apiVersion` undefined and is prepared with `ApiVersion.v3`. A new verb that goes through this
   * method gets the same default and the same refusal check.
   */
  private async send(call: Call): Promise<NetworkResult> {
    const prepared =
      call.endpoint.rejection !== undefined
        ? // An endpoint whose placeholder value was refused is never built, so nothing is sent.
          fail<NetworkFailure, never>(
            new NetworkFailure({
              message: call.endpoint.rejection,
              statusCode: NetworkStatusCodes.interceptorFailed,
              type: RequestErrorType.interceptorError,
            }),
          )
        : await this.requestHandler.prepareRequest({
            apiVersion: call.apiVersion ?? ApiVersion.v3,
            baseUrl: this.baseUrl,
            endpoint: call.endpoint.path,
            headers: call.headers,
            method: call.method,
            queryParameters: call.queryParameters,
            body: call.body,
          });
    // Runs for a failed preparation too. `makeRequest` then skips the HTTP client but still shows
    // the failure to the interceptors' error hook, so returning early on a failure would bypass
    // that hook.
    return this.requestHandler.makeRequest(prepared);
  }
}
