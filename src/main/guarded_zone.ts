import { GetItUtils } from '../core/injection/get_it_utils.ts';
import { crashReporter } from '../core/platform/crash_reporter/crash_reporter.ts';
import { DefaultLogger } from '../core/utils/logger/default_logger.ts';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Errors that escape every handler: logged as fatal, or straight to the crash reporter before the logger exists. */
export function zoneHandler(error: unknown, stackTrace = stackOf(error)): void {
  const logger = GetItUtils.getInstanceIfExists(DefaultLogger);
  if (logger) {
    logger.error('FatalError', { error, stackTrace, fatal: true });
    return;
  }
  void crashReporter.instance
    .recordError({ error, stackTrace, reason: 'FatalError', information: [], fatal: true })
    .catch(() => undefined);
}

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

/** Errors the view tree catches while rendering: logged under the error's type name, not fatal. */
export function frameworkErrorHandler(error: unknown, componentStack?: string): void {
  const logger = GetItUtils.getInstanceIfExists(DefaultLogger);
  const label = error instanceof Error ? error.name : typeof error;
  if (logger) logger.error(label, { error, stackTrace: componentStack ?? stackOf(error) });
  else zoneHandler(error);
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
