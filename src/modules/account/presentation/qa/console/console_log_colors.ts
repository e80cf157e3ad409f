import { HttpLog } from '@/core/services/network/infra/http_logging_interceptor.ts';
import { AnalyticsLog, DatabaseLog, LogRecord, WebviewLog } from '@/core/utils/logger/log_history.ts';

/** The app's colours for the kinds of log lines QA reads most. */
export const ConsoleLogColors = Object.freeze({
  networkResponse: '#067C26',
  error: '#D62000',
  info: '#101B21',
  warning: '#CA6E2E',
});

/** The viewer's own colours for the other kinds. */
export const ViewerLogColors = Object.freeze({
  networkRequest: '#1F5FBF',
  analytics: '#6B3FB8',
  database: '#6A6E71',
  webview: '#0B7A8C',
});

/** The colour a log line is drawn in. Network errors count as errors. */
export function consoleLogColor(record: LogRecord): string {
  if (record.level === 'error') return ConsoleLogColors.error;
  if (record instanceof HttpLog) {
    return record.message.startsWith('Response:')
      ? ConsoleLogColors.networkResponse
      : ViewerLogColors.networkRequest;
  }
  if (record instanceof AnalyticsLog) return ViewerLogColors.analytics;
  if (record instanceof DatabaseLog) return ViewerLogColors.database;
  if (record instanceof WebviewLog) return ViewerLogColors.webview;
  return record.level === 'warning' ? ConsoleLogColors.warning : ConsoleLogColors.info;
}
