/*
 * Drives the connection watcher and the slow-connection notifier on a fake clock, each without the
 * other. The watcher gets either a checker with scripted delays or the browser checker over a
 * replaced navigator, and its verdicts are compared. The notifier gets a hand-fed status stream, a
 * real logger writing into a history, and a callback that collects what would be shown, so logging
 * and showing can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityChecker } from '@/core/platform/connectivity/connectivity_checker_types.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { ConnectionStatus, ConnectionStatusWatcher } from './connection_status_watcher.ts';
import { SlowConnectionNotifierImpl } from './slow_connection_notifier.ts';
import { NavigatorConnectivityChecker } from '@/core/platform/connectivity/connectivity_checker.web.ts';

/** A probe whose answers take as long as the test says. */
class TimedChecker implements ConnectivityChecker {
  probes = 0;
  constructor(public answer: { connected: boolean; afterMs: number }) {}
  hasConnection(): Promise<boolean> {
    // Counts calls rather than answers, so a probe started after the last cancel would show even
    // if it never resolved.
    this.probes += 1;
    // The answer is copied when the probe starts; changing it later affects the next probe, not
    // one under way.
    const { connected, afterMs } = this.answer;
    return new Promise((resolve) => setTimeout(() => resolve(connected), afterMs));
  }
}

// The watcher takes Date.now as a default when it is constructed, so the fake clock has to be in
// place before each test builds one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ConnectionStatusWatcher', () => {
  it('probes every 5 s while listened to and reports changes only: late answers are slow, none is disconnected', async () => {
    const checker = new TimedChecker({ connected: true, afterMs: 100 });
    const watcher = new ConnectionStatusWatcher(checker);
    const seen: ConnectionStatus[] = [];
    const subscription = watcher.onStatusChange.listen((s) => seen.push(s));
    // The first probe starts with the listen call and answers at 100 ms, below the 2000 ms limit,
    // so connected is reported.
    await vi.advanceTimersByTimeAsync(100);
    checker.answer = { connected: true, afterMs: 2500 };
    // The next probe starts 5000 ms after the last verdict, at 5100, and answers at 7600. Its 2500
    // ms exceed 2000 but not the 5000 ms timeout, which makes it slow; the repeat below gives the
    // same status and adds nothing.
    await vi.advanceTimersByTimeAsync(5000 + 2500);
    await vi.advanceTimersByTimeAsync(5000 + 2500);
    checker.answer = { connected: true, afterMs: 60_000 };
    // With an answer due after 60 s the 5000 ms timeout wins the race, and that counts as
    // disconnected.
    await vi.advanceTimersByTimeAsync(5000 + 5000);
    checker.answer = { connected: false, afterMs: 10 };
    // A prompt false is also disconnected, the same status as the timeout before it, so the list
    // does not grow.
    await vi.advanceTimersByTimeAsync(5000 + 10);
    expect(seen).toEqual([ConnectionStatus.connected, ConnectionStatus.slow, ConnectionStatus.disconnected]);
    subscription.cancel();
    // Cancelling the only listener stops the probing; a minute more of fake time must leave the
    // count unchanged.
    const probes = checker.probes;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checker.probes).toBe(probes);
  });
});

describe('the browser form of the probe', () => {
  const realNavigator = globalThis.navigator;
  // Puts the real navigator back after each case. Both definitions are configurable, otherwise the
  // next defineProperty would throw.
  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }),
  );
  const browserWith = (online: boolean, connection?: { effectiveType?: string; rtt?: number }) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: online, connection },
      configurable: true,
    });

  it.each([
    ['no link estimate (onLine only)', true, undefined, ConnectionStatus.connected],
    ['offline', false, { effectiveType: '4g', rtt: 50 }, ConnectionStatus.disconnected],
    ['a 4g link', true, { effectiveType: '4g', rtt: 50 }, ConnectionStatus.connected],
    ['a 2g link', true, { effectiveType: '2g', rtt: 1800 }, ConnectionStatus.slow],
    ['a slow-2g link', true, { effectiveType: 'slow-2g' }, ConnectionStatus.slow],
    ['a long round trip', true, { effectiveType: '3g', rtt: 2500 }, ConnectionStatus.slow],
  ])('%s reads as %s', async (_name, online, connection, status) => {
    browserWith(online, connection);
    const watcher = new ConnectionStatusWatcher(new NavigatorConnectivityChecker());
    const verdict = watcher.probe();
    // No fake time passes between start and answer, so the watcher's own lateness check cannot
    // fire: the slow verdicts in the table come from the checker's isSlow.
    await vi.advanceTimersByTimeAsync(0);
    expect(await verdict).toBe(status);
  });
});

describe('SlowConnectionNotifierImpl', () => {
  // The cast is enough because the notifier reads nothing but mounted and the collecting callback
  // ignores its context.
  const context = (mounted: boolean) => ({ mounted }) as ViewContext;

  function kit() {
    const history = new LogHistory({ console: false });
    const statuses = new StreamController<ConnectionStatus>();
    const shown: string[] = [];
    const notifier = new SlowConnectionNotifierImpl(
      () => statuses.stream,
      new DefaultLoggerImpl(history, { skipLogsList: '' }),
      (_ctx, title, message) => shown.push(`${title} | ${message}`),
    );
    // Evaluated at each call, so it includes warnings logged after the kit was built.
    const warnings = () => history.records.filter((r) => r.level === 'warning').map((r) => r.message);
    return { notifier, statuses, shown, warnings };
  }

  it('shows the warning once per run, also after the screen starts it again; logs every slow status once', () => {
    const { notifier, statuses, shown, warnings } = kit();
    notifier.startNotifier(context(true));
    statuses.add(ConnectionStatus.connected);
    statuses.add(ConnectionStatus.slow);
    // The restart must cancel the first subscription; with two alive, the next slow status would
    // be logged twice and the history would hold three warnings.
    notifier.startNotifier(context(true));
    statuses.add(ConnectionStatus.slow);
    expect(shown).toEqual(['Hey | Your connection seems a bit slow. Hang tight!']);
    expect(warnings()).toEqual(['Slow connection detected', 'Slow connection detected']);
  });

  it('does not show it for a screen that has gone, and hears nothing after dispose', async () => {
    const { notifier, statuses, shown, warnings } = kit();
    // An unmounted screen suppresses the notification but not the log entry, hence one warning and
    // nothing shown.
    notifier.startNotifier(context(false));
    statuses.add(ConnectionStatus.slow);
    await notifier.dispose();
    statuses.add(ConnectionStatus.slow);
    expect([shown, warnings()]).toEqual([[], ['Slow connection detected']]);
  });
});
