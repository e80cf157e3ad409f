/*
 * Builds what the network tests run on: a logger over its own history, interceptors that change
 * nothing until a subclass overrides a hook, and a network service put together by
 * buildNetworkService over the platform HTTP client. One logger is shared by the client and the
 * service, so a caller that passes its own can read what both wrote.
 */
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import type { NetworkService } from '../domain/network_service.ts';
import { HttpClientImpl } from '../infra/http_client_impl.ts';
import { createPlatformHttpClient } from '../infra/platform_http_client.ts';
import { NetworkInterceptor } from '../interceptors/network_interceptor.ts';
import { buildNetworkService } from '../network_service_providers.ts';

/** A quiet logger over its own history, for tests and benchmarks of the network layer. */
export function quietLogger() {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  return { history, logger };
}

/** Passes everything through; subclasses override the hook they test. */
export class PassThroughInterceptor extends NetworkInterceptor {
  async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    return succeed(request);
  }
  async onResponse(response: NetworkResponse): Promise<Result<NetworkFailure, NetworkResponse>> {
    return succeed(response);
  }
  async onError(failure: NetworkFailure): Promise<NetworkFailure> {
    return failure;
  }
}

/** Adds one header unless the request already carries it (the app's header rule). */
export class HeaderInterceptor extends PassThroughInterceptor {
  constructor(
    private readonly name: string,
    private readonly value: string,
  ) {
    super();
  }
  override async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    // The request's own headers are spread last, so they win: with name 'A' and value '1', a
    // request carrying { A: '2' } keeps '2'. Keys are compared exactly, so 'a' and 'A' would both
    // stay. Absent headers count as an empty map.
    return succeed(request.copyWith({ headers: { [this.name]: this.value, ...(request.headers ?? {}) } }));
  }
}

/**
 * An empty interceptors array is kept as given; the pass-through default steps in just when the
 * option is absent. An absent receiveTimeout is handed on as undefined.
 */
export function networkServiceFor(
  baseUrl: string,
  options: { interceptors?: NetworkInterceptor[]; receiveTimeout?: number; logger?: DefaultLoggerImpl } = {},
): NetworkService {
  const logger = options.logger ?? quietLogger().logger;
  const httpClient = new HttpClientImpl(createPlatformHttpClient(logger), options.receiveTimeout);
  return buildNetworkService(
    baseUrl,
    options.interceptors ?? [new PassThroughInterceptor()],
    httpClient,
    logger,
  );
}
