import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import type { NetworkResponseJson } from '@/core/utils/network/network_response.ts';

/**
 * Sends one request over the platform HTTP client. Answers the reply in the map form of
 * `NetworkResponse`, or throws a `NetworkFailure` for any error of the platform client; anything
 * else thrown inside passes up unchanged.
 */
export abstract class HttpClient {
  abstract request(request: NetworkRequest): Promise<NetworkResponseJson>;
}
