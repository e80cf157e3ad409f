/*
 * Checks the log viewer in two parts: the mapping from a record to its colour, and the screen
 * mounted in a real router over a history the test writes to. The second part covers the initial
 * order, the entry's header format and the live update after a further write.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { HttpLog } from '@/core/services/network/infra/http_logging_interceptor.ts';
import { AnalyticsLog, LogHistory, LogRecord } from '@/core/utils/logger/log_history.ts';
import { ConsoleLogColors, consoleLogColor, ViewerLogColors } from './console_log_colors.ts';
import { QaConsoleScreen } from './qa_console_screen.tsx';

describe('console colours', () => {
  // The HttpLog with level error expects the error colour, which pins the level check ahead of the
  // type checks. The two info HttpLogs differ in their "Response:" prefix alone, and that decides
  // between the two network colours.
  it.each([
    [new HttpLog('info', 'Response: 200 OK GET /x\nBody: {}'), ConsoleLogColors.networkResponse],
    [new HttpLog('error', 'DioError 500'), ConsoleLogColors.error],
    [new LogRecord('error', 'failed'), ConsoleLogColors.error],
    [new LogRecord('info', 'hello'), ConsoleLogColors.info],
    [new LogRecord('warning', 'careful'), ConsoleLogColors.warning],
    [new HttpLog('info', 'Request: GET /x'), ViewerLogColors.networkRequest],
    [new AnalyticsLog('Analytics report: {}'), ViewerLogColors.analytics],
  ])('%s is drawn in %s', (record, color) => {
    expect(consoleLogColor(record)).toBe(color);
  });
});

describe('QaConsoleScreen', () => {
  it('lists the history, newest first, and adds lines as they are written', () => {
    const history = new LogHistory({ console: false });
    history.write(new LogRecord('info', 'first line'));
    history.write(new LogRecord('warning', 'second line'));
    const router = new AppRouter({
      routes: [{ path: '/', name: 'qaConsole', builder: () => <QaConsoleScreen history={history} /> }],
    });
    render(<RouterView router={router} attachHistory={() => () => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('Console');
    // A function, so that each call queries the rendered entries again; a stored array would still
    // hold two after the third write.
    const texts = () => screen.getAllByTestId('qa-console-entry').map((e) => e.textContent);
    expect(texts()).toEqual([expect.stringContaining('second line'), expect.stringContaining('first line')]);
    // Just the shape of the time is matched, since the record is stamped when the test runs.
    expect(texts()[0]).toMatch(/^\[WARNING\] \| \d\d:\d\d:\d\d\.\d{3}/);

    // The write reaches the screen's listener, which sets React state; act flushes that update
    // before the next expectations run.
    act(() => history.write(new HttpLog('error', 'Error: timeout')));
    expect(texts()).toHaveLength(3);
    expect(texts()[0]).toContain('Error: timeout');
  });
});
