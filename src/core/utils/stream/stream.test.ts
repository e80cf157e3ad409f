/*
 * Checks that a listener which throws disturbs neither the listeners after it nor whoever
 * publishes the event. The helper registers a logger that writes to an in-memory history and a
 * recording crash reporter, so a test can read back where the fault ended up. A faulty listener is
 * subscribed ahead of a recording one, first on a bare controller in both delivery modes, then on
 * the bus and the auth observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { AuthObserverImpl } from '@/core/services/auth/auth_observer.ts';
import { StreamManager } from '@/core/services/stream_manager/stream_manager.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { DefaultLogger, DefaultLoggerImpl } from '../logger/default_logger.ts';
import { LogHistory } from '../logger/log_history.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { StreamController } from './stream.ts';
// The app loads its error handlers at start; they take over the listeners' faults.
import '../logger/error_handlers.ts';

// The logger is registered in the shared locator, so it must be emptied before the next test
// registers its own.
afterEach(() => void getIt.reset());

function logged() {
  const history = new LogHistory({ console: false });
  const reporter = new RecordingCrashReporter();
  getIt.registerSingleton(
    DefaultLogger,
    () => new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter),
  );
  return { history, reporter };
}

const boom = () => {
  throw new Error('listener fault');
};

describe('a listener that throws', () => {
  it.each([
    ['a plain controller', false],
    ['an asynchronous controller', true],
  ])(
    'in %s: later listeners still hear every event, the error goes to the last-resort handler',
    async (_n, async) => {
      const { history, reporter } = logged();
      const controller = new StreamController<number>({ async });
      const heard: number[] = [];
      // The faulty listener has to come first: only then does the recording one show that the
      // delivery loop goes on after a throw.
      controller.stream.listen(boom);
      controller.stream.listen((n) => heard.push(n));
      expect(() => {
        controller.add(1);
        controller.add(2);
      }).not.toThrow();
      // In asynchronous mode each add queues its own microtask. Both were queued before this
      // await, so both have run when it resumes.
      await Promise.resolve();
      expect(heard).toEqual([1, 2]);
      // One faulty listener times two events gives two records.
      expect(history.records.filter((r) => r.message === 'FatalError')).toHaveLength(2);
      expect(reporter.reports.every((r) => r.fatal)).toBe(true);
    },
  );

  it('never reaches the publisher of the bus or of the auth observer', async () => {
    logged();
    class Ping {}
    const bus = new StreamManager();
    const seen: unknown[] = [];
    bus.on(Ping).listen(boom);
    bus.on(Ping).listen((n) => seen.push(n));
    const ping = new Ping();
    expect(() => bus.cast(ping)).not.toThrow();
    // The bus may deliver later, so the check is retried until it holds; the auth observer below
    // is expected to have delivered by the time cast returns.
    await vi.waitFor(() => expect(seen).toEqual([ping]));

    const auth = new AuthObserverImpl();
    const statuses: unknown[] = [];
    auth.listener.listen(boom);
    auth.listener.listen((s) => statuses.push(s));
    const status = AuthStatus.values[0];
    expect(() => auth.cast(status)).not.toThrow();
    expect(statuses).toEqual([status]);
  });
});
