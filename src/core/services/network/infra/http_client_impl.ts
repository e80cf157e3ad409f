import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Constants } from '../../../utils/constants.ts';
import type { NetworkRequest } from '../../../utils/network/network_request.ts';
import { NetworkRequestMethod } from '../../../utils/network/network_request_method.ts';
import type { NetworkResponseJson } from '../../../utils/network/network_response.ts';
import { HttpClient } from '../domain/http_client.ts';
import { failureFromAxiosError } from './http_error_mapping.ts';
import { replyMap } from './http_reply.ts';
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
      timeout: this.receiveTimeout,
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
    return replyMap(response, url, headers, request.method);
  }
}
