import type { ApiVersion } from '@/core/utils/network/api_version.ts';
import type { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { StringMap } from '@/core/utils/network/network_request.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import type { Result } from '@/core/utils/result/result.ts';

export type NetworkResult = Result<NetworkFailure, NetworkResponse>;

/** Instance names of the network service in the service locator. */
export const NetworkServiceNames = {
  /** Without a bearer token: sign-in, content, catalogue and suggestions. */
  unauthenticated: 'unauthenticated',
  /** Bound to a base URL handed out by the backend (the signed avatar upload). */
  custom: 'custom',
} as const;

export interface GetOptions {
  apiVersion?: ApiVersion;
  queryParameters?: StringMap;
}

export interface PostOptions {
  apiVersion?: ApiVersion;
  body?: unknown;
  /** Only `post` sends headers of its caller; they win over the interceptors' headers. */
  headers?: StringMap;
  queryParameters?: StringMap;
}

export interface PutOptions {
  apiVersion?: ApiVersion;
  queryParameters?: StringMap;
}

export interface DeleteOptions {
  apiVersion?: ApiVersion;
  body?: unknown;
  queryParameters?: StringMap;
}

/**
 * The one road from a data source to the backend. Every operation answers a `Result` and never
 * throws; the API prefix defaults to "api/v3".
 */
export abstract class NetworkService {
  abstract get(endpoint: Endpoint, options?: GetOptions): Promise<NetworkResult>;
  abstract post(endpoint: Endpoint, options?: PostOptions): Promise<NetworkResult>;
  abstract put(endpoint: Endpoint, body: unknown, options?: PutOptions): Promise<NetworkResult>;
  /** Always "api/v3", without query parameters. */
  abstract patch(endpoint: Endpoint, body: unknown): Promise<NetworkResult>;
  abstract delete(endpoint: Endpoint, options?: DeleteOptions): Promise<NetworkResult>;
}
