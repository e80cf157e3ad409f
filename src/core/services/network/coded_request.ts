import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import type { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { NetworkResult } from './domain/network_service.ts';

/**
 * A data source's request: a failure gets the operation's code (status, URL and reply data kept)
 * and is logged once, as `logPrefix` followed by the failure's text; `expected` failures (a 404
 * that only means "none") are logged without a crash report.
 */
export async function codedRequest(
  request: Promise<NetworkResult>,
  code: AppErrorCode,
  logger: DefaultLogger,
  logPrefix: string,
  expected?: (failure: NetworkFailure) => boolean,
): Promise<Result<AppFailure, NetworkResponse>> {
  const result = await request;
  if (result.isSuccess()) return result;
  const failure = result.failure.copyWith({ code });
  logger.error(
    `${logPrefix}${String(failure)}`,
    expected?.(failure) ? { error: failure, skipReport: true } : { error: failure },
  );
  return fail(failure);
}

/** For `codedRequest`: a 404 is an answer, not a fault. */
export const isNotFound = (failure: NetworkFailure): boolean => failure.statusCode === 404;

/**
 * A repository's guard around a call and the decoding of its reply: anything thrown becomes a
 * `GenericFailure` with the decode code, logged once with its stack, as `messagePrefix` followed
 * by the error's text; `expected` errors are logged without a crash report.
 */
export async function decodeGuarded<T>(
  logger: DefaultLogger,
  messagePrefix: string,
  code: AppErrorCode,
  run: () => Promise<Result<AppFailure, T>>,
  expected?: (error: unknown) => boolean,
): Promise<Result<AppFailure, T>> {
  try {
    return await run();
  } catch (error) {
    const failure = new GenericFailure(`${messagePrefix}${String(error)}`, code);
    logger.error(failure.message, {
      error: failure,
      stackTrace: error instanceof Error ? error.stack : undefined,
      ...(expected?.(error) ? { skipReport: true } : {}),
    });
    return fail(failure);
  }
}

/** For operations whose reply is not read: a failure passes unchanged, any success gives `value`. */
export function withValue<T>(reply: Result<AppFailure, unknown>, value: T): Result<AppFailure, T> {
  return reply.isSuccess() ? succeed(value) : fail(reply.failure);
}
