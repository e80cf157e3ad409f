/*
 * Defines the two-step contract between the network service and the code that sends: arguments
 * become a prepared request, and that becomes a reply or a failure.
 */
import type { ApiVersion } from '@/core/utils/network/api_version.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest, StringMap } from '@/core/utils/network/network_request.ts';
import type { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { NetworkResult } from './network_service.ts';

export interface PrepareRequestArgs {
  apiVersion: ApiVersion;
  baseUrl: string;
  endpoint: string;
  headers?: StringMap;
  method: NetworkRequestMethod;
  queryParameters?: StringMap;
  body?: unknown;
}

/**
 * A failure here is valid input for `makeRequest`, so callers need not check it first.
 */
export type PreparedRequest = Result<NetworkFailure, NetworkRequest>;

/** Builds a request, runs it through the interceptors and the HTTP client, and maps what failed. */
export abstract class RequestHandler {
  abstract prepareRequest(args: PrepareRequestArgs): Promise<PreparedRequest>;
  abstract makeRequest(prepared: PreparedRequest): Promise<NetworkResult>;
  /**
   * Accepts any thrown value, hence `unknown`, and answers a failure instead of throwing.
   */
  abstract handleFailure(error: unknown): NetworkFailure;
}
