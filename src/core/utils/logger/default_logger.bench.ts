/*
 * Measures how long the synchronous part of one error report takes when the history is already
 * full. The real logger and history run against a reporter whose methods do nothing, so the
 * samples cover writing the record, checking the skip list and assembling the report lines.
 */
import { afterAll, bench, describe } from 'vitest';
import { CrashReporter, type CrashReport } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { GenericFailure } from '../result/app_failure.ts';
import { DefaultLoggerImpl } from './default_logger.ts';
import { LogHistory, LogRecord } from './log_history.ts';

class DiscardingReporter extends CrashReporter {
  async recordError(_report: CrashReport): Promise<void> {}
  async setUserIdentifier(): Promise<void> {}
  async setCrashlyticsCollectionEnabled(): Promise<void> {}
}

const history = new LogHistory({ console: false });
const logger = new DefaultLoggerImpl(
  history,
  { skipLogsList: '{"terms":["socket.closed"]}' },
  () => new DiscardingReporter(),
);
const line = 'z'.repeat(2048);
// Each text passes the 500-character cut of a report line. The logger keeps built lines per
// record, so after the first report only the newly written record needs its line built.
for (let i = 0; i < 300; i++) history.write(new LogRecord('info', `${i} ${line}`));
const failure = new GenericFailure('report me');
const samples: number[] = [];

describe('logger', () => {
  bench('error with a report over a full history (300 records of 2 KB)', () => {
    const started = performance.now();
    logger.error('Bench: Error while fetching - ', { error: failure });
    samples.push(performance.now() - started);
  });
});

afterAll(() => {
  samples.sort((a, b) => a - b);
  // With 5 sorted samples this picks index 2; with none it gives NaN.
  const median = samples[Math.floor(samples.length / 2)] ?? NaN;
  console.log(
    `logger report over a full history: median ${(median * 1000).toFixed(1)} µs per report (${samples.length} runs)`,
  );
});
