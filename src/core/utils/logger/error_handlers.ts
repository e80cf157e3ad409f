import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { crashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { setListenerFaultHandler } from '../stream/stream.ts';
import { DefaultLogger } from './default_logger.ts';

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

/** Errors the view tree catches while rendering: logged under the error's type name, not fatal. */
export function frameworkErrorHandler(error: unknown, componentStack?: string): void {
  const logger = GetItUtils.getInstanceIfExists(DefaultLogger);
  const label = error instanceof Error ? error.name : typeof error;
  if (logger) logger.error(label, { error, stackTrace: componentStack ?? stackOf(error) });
  else zoneHandler(error);
}

// A state holder's or the bus's listener that throws ends here, like any error nobody caught.
setListenerFaultHandler((error) => zoneHandler(error));
