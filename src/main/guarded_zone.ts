import { GetItUtils } from '../core/injection/get_it_utils.ts';
import { DefaultLogger } from '../core/utils/logger/default_logger.ts';
import { zoneHandler } from '../core/utils/logger/error_handlers.ts';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Errors the page's dispatcher sees (uncaught errors of event handlers and timers): handled. */
export function platformDispatcherHandler(error: unknown, stackTrace = stackOf(error)): boolean {
  const logger = GetItUtils.getInstanceIfExists(DefaultLogger);
  if (!logger) {
    zoneHandler(error, stackTrace);
    return true;
  }
  logger.error('PlatformDispatcher', { error, stackTrace });
  return true;
}

/**
 * Runs the start inside the guard: a rejected promise nobody awaited ends in the zone handler,
 * an uncaught error in the dispatcher handler. Both are marked handled so the page stays quiet.
 */
export function runGuarded(body: () => Promise<void>): void {
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      zoneHandler(event.reason);
    });
    window.addEventListener('error', (event) => {
      if (platformDispatcherHandler(event.error ?? event.message)) event.preventDefault();
    });
  }
  body().catch((error: unknown) => zoneHandler(error));
}
