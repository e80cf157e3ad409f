/*
 * Checks that console lines are held back until idle time, keep their order and are printed once.
 * The waiting lines sit in one queue at module level, shared by every LogHistory, so a test that
 * writes with console output on must drain it before it ends. Fake timers go in before the first
 * write, so that the scheduled turn is under the test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseLog, flushConsole, LogHistory, LogRecord } from './log_history.ts';

describe('LogHistory console output', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('prints the lines of a busy stretch together afterwards, in the order written, errors as warnings', () => {
    vi.useFakeTimers();
    const printed: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void printed.push(`info ${line}`));
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void printed.push(`warn ${line}`));
    const history = new LogHistory({ console: true });
    history.write(new DatabaseLog('Retrieved String: key=a'));
    history.write(new LogRecord('error', 'Request failed', { error: 'timeout' }));
    history.write(new LogRecord('info', 'Did push route: base'));
    // The history has them at once; the console once the page is idle.
    expect(history.records).toHaveLength(3);
    // Still empty, since write() only queues the line and schedules a turn.
    expect(printed).toEqual([]);
    vi.runAllTimers();
    expect(printed).toEqual([
      'info [Database] Retrieved String: key=a',
      'warn [ERROR] Request failed\ntimeout',
      'info [INFO] Did push route: base',
    ]);
    // The earlier turn cleared its schedule when it ran, so a later write has to start a new one.
    history.write(new LogRecord('warning', 'Later'));
    vi.runAllTimers();
    expect(printed.at(-1)).toBe('warn [WARNING] Later');
  });

  it('prints a long run of lines in turns, none lost or out of order', () => {
    vi.useFakeTimers();
    const printed: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void printed.push(line));
    // The queue holds the records themselves, so a record dropped from this short history is still
    // printed.
    const history = new LogHistory({ console: true, maxEntries: 5 });
    const lines = Array.from({ length: 45 }, (_, i) => `line ${i}`);
    for (const line of lines) history.write(new LogRecord('info', line));
    vi.advanceTimersToNextTimer();
    // The exact count depends on the idle time left: a turn prints at least ten of the 45 lines,
    // and more while time remains.
    expect(printed.length).toBeGreaterThan(0);
    vi.runAllTimers();
    // The history keeps its last five; the console gets every line.
    expect(history.records).toHaveLength(5);
    expect(printed).toEqual(lines.map((line) => `[INFO] ${line}`));
  });

  it('prints what is still waiting when the page goes away, and only once', () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    new LogHistory({ console: true }).write(new LogRecord('info', 'last words'));
    // Flushing cancels the scheduled turn and empties the queue, so running the timers afterwards
    // prints nothing more.
    flushConsole();
    expect(info.mock.calls).toEqual([['[INFO] last words']]);
    vi.runAllTimers();
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('prints nothing with console output off', () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    new LogHistory({ console: false }).write(new LogRecord('info', 'quiet'));
    vi.runAllTimers();
    expect(info).not.toHaveBeenCalled();
  });
});
