/*
 * Checks which errors the logger hands to the crash reporter, how skip terms match, and what a
 * report carries. Each setup wires a real logger and history to a recording reporter, so a test
 * logs something and then compares the history with the reports. Writing comes before the decision
 * to report, which is why a suppressed error still shows up in the history.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { AppErrorCode } from '../result/app_error_code.ts';
import { GenericFailure } from '../result/app_failure.ts';
import { DefaultLoggerImpl, skipTermMatches } from './default_logger.ts';
import { LogHistory, LogRecord } from './log_history.ts';

/**
 * The defaults stand for no skip terms and a history of 300. Console output is off, so the logger
 * tests queue nothing for printing.
 */
function setup(skipLogsList = '', maxEntries = 300) {
  const history = new LogHistory({ console: false, maxEntries });
  const reporter = new RecordingCrashReporter();
  const remote = { skipLogsList };
  const logger = new DefaultLoggerImpl(history, remote, () => reporter);
  return { history, reporter, logger, remote };
}

describe('DefaultLogger', () => {
  it('reports errors unless skipped or silent, and writes the record either way', () => {
    const { logger, reporter, history } = setup();
    logger.error('silent', { error: new GenericFailure('x', AppErrorCode.loginCancelled) });
    logger.error('skipped', { error: new GenericFailure('x'), skipReport: true });
    logger.error('no code', { error: new GenericFailure('x') });
    expect(history.records.map((r) => r.message)).toEqual(['silent', 'skipped', 'no code']);
    expect(reporter.reports.map((r) => r.reason)).toEqual(['no code']);
    const [report] = reporter.reports;
    expect(report.fatal).toBe(false);
    expect(report.stackTrace).toContain('default_logger.test.ts'); // the call site's trace
    expect(report.information.at(-1)).toContain('no code'); // its own record is already in the history
  });

  it('passes fatal and the caller stack trace on', () => {
    const { logger, reporter } = setup();
    logger.error('FatalError', { error: new Error('boom'), stackTrace: 'at here', fatal: true });
    expect(reporter.reports[0]).toMatchObject({ fatal: true, stackTrace: 'at here', reason: 'FatalError' });
  });

  // An unreadable skip list, or one with a term that is not a text, counts as no terms, so the
  // error is still reported. Matching is tried as plain containment first, then piece by piece.
  it.each([
    ['empty remote value', '', 'network timeout', true],
    ['not JSON', 'timeout', 'network timeout', true],
    ['no terms', '{"other":1}', 'network timeout', true],
    ['terms not texts', '{"terms":[1]}', 'network timeout', true],
    ['term contained, any case', '{"terms":["TimeOut"]}', 'A TIMEOUT happened', false],
    ['pieces in order', '{"terms":["network_timeout"]}', 'network said: request timeout', false],
    ['pieces out of order', '{"terms":["a.b"]}', 'b then a', true],
    ['pieces in order, dot', '{"terms":["a.b"]}', 'a then b', false],
    ['single word not contained', '{"terms":["socket"]}', 'network timeout', true],
    ['empty terms ignored', '{"terms":[""]}', 'anything', true],
  ])('skip list, %s: reported=%s', (_name, list, message, reported) => {
    const { logger, reporter } = setup(list);
    // No error is passed, so the lower-cased message itself is what the terms are matched against.
    logger.error(message);
    expect(reporter.reports.length === 1).toBe(reported);
  });

  // Once an error is given, its String() form replaces the message as the subject. Neither
  // "whatever" nor "timeout" contains the term, so only the failure's type name in that form can
  // match.
  it('matches the failure text form, not its message', () => {
    const { logger, reporter } = setup('{"terms":["genericfailure"]}');
    logger.error('whatever', { error: new GenericFailure('timeout') });
    expect(reporter.reports).toHaveLength(0);
  });

  // "---" splits into no pieces, so it can match by containment alone. For "a-b-c" in "xaybzc" the
  // pieces are found at 1, 3 and 5; in "xacb" the b is at 3 and no c follows it, so the match
  // fails.
  it.each([
    ['---', 'has --- inside', true],
    ['---', 'no separators', false],
    ['a-b-c', 'xaybzc', true],
    ['a-b-c', 'xacb', false],
  ])('term %j against %j matches=%s', (term, subject, matches) => {
    // The subjects are lower case already, as skipTermMatches lowers the term and leaves the
    // subject to its caller.
    expect(skipTermMatches(term, subject)).toBe(matches);
  });

  it('keeps the latest records, and cuts long lines of a report', () => {
    const { logger, history } = setup('', 3);
    ['a', 'b', 'c', 'd'].forEach((m) => logger.info(m));
    expect(history.records.map((r) => r.message)).toEqual(['b', 'c', 'd']);

    // A fresh setup with the default limit, because the first history holds just three records and
    // is full.
    const big = setup();
    big.logger.info('x'.repeat(501));
    big.logger.info('{ "compact" : [1, 2] }');
    big.logger.info('y'.repeat(500));
    // Each report line splits into three parts: the header with the time, the text and the
    // separator.
    const [long, json, exact] = big.logger.information().map((l) => l.split('\n'));
    expect(long[0]).toMatch(/^\[LOG - \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\]$/);
    expect(long[1]).toBe(`${'x'.repeat(500)}... [TRUNCATED]`);
    expect(long[2]).toBe('------------------');
    expect(json[1]).toBe('{"compact":[1,2]}');
    // The cut applies above 500 characters, so a text of exactly 500 stays whole while 501 is
    // shortened and marked.
    expect(exact[1]).toBe('y'.repeat(500));
  });

  it('a full history gives a report of 300 lines', () => {
    const { logger, reporter } = setup();
    for (let i = 0; i < 305; i++) logger.log(new LogRecord('info', `line ${i}`));
    logger.error('last');
    expect(reporter.reports[0].information).toHaveLength(300);
    expect(reporter.reports[0].information[0]).toContain('line 6');
  });
});
