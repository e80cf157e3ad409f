import { isSilentFailure } from '../result/app_failure.ts';
import { crashReporter, type CrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { LogRecord, type LogHistory } from './log_history.ts';

/** Where the remotely served skip list comes from (the remote-config key "skip_logs_list"). */
export interface SkipLogsSource {
  readonly skipLogsList: string;
}

export interface ErrorOptions {
  error?: unknown;
  stackTrace?: string;
  fatal?: boolean;
  skipReport?: boolean;
}

/** The app's one logger: every layer writes through it. */
export abstract class DefaultLogger {
  abstract info(message: unknown, options?: { error?: unknown }): void;
  abstract warning(message: unknown, options?: { stackTrace?: string }): void;
  abstract error(message: string, options?: ErrorOptions): void;
  abstract log(record: LogRecord): void;
  abstract report(message: string, error: unknown, fatal: boolean, stackTrace?: string): void;
  abstract information(): string[];
}

const MAX_LINE_TEXT = 500;
const SEPARATOR = '------------------';

export class DefaultLoggerImpl extends DefaultLogger {
  // Records never change once written, so each one's report line is built once.
  private readonly lines = new WeakMap<LogRecord, string>();

  constructor(
    private readonly history: LogHistory,
    private readonly remoteConfig: SkipLogsSource,
    private readonly reporter: () => CrashReporter = () => crashReporter.instance,
  ) {
    super();
  }

  info(message: unknown, options: { error?: unknown } = {}): void {
    this.history.write(new LogRecord('info', String(message), { error: options.error }));
  }

  warning(message: unknown, options: { stackTrace?: string } = {}): void {
    this.history.write(new LogRecord('warning', String(message), { stackTrace: options.stackTrace }));
  }

  error(message: string, options: ErrorOptions = {}): void {
    const { error, stackTrace, fatal = false, skipReport = false } = options;
    this.history.write(new LogRecord('error', message, { error, stackTrace }));
    if (skipReport || isSilentFailure(error)) return;
    this.report(message, error, fatal, stackTrace ?? new Error().stack);
  }

  log(record: LogRecord): void {
    this.history.write(record);
  }

  report(message: string, error: unknown, fatal: boolean, stackTrace?: string): void {
    const subject = (error != null ? String(error) : message).toLowerCase();
    if (readSkipTerms(this.remoteConfig.skipLogsList).some((term) => skipTermMatches(term, subject))) return;
    // Handed over and not awaited: the reporter's own failures are not the app's concern.
    this.reporter()
      .recordError({ error, stackTrace, reason: message, information: this.information(), fatal })
      .catch(() => undefined);
  }

  information(): string[] {
    return this.history.records.map((record) => {
      let line = this.lines.get(record);
      if (line === undefined) {
        line = reportLine(record);
        this.lines.set(record, line);
      }
      return line;
    });
  }
}

/** "[LOG - time]", the record's text (JSON re-encoded compactly, cut at 500) and a separator. */
export function reportLine(record: LogRecord): string {
  let text = record.text;
  try {
    text = JSON.stringify(JSON.parse(text)) ?? text;
  } catch {
    // Not JSON: the text stays as written.
  }
  if (text.length > MAX_LINE_TEXT) text = `${text.slice(0, MAX_LINE_TEXT)}... [TRUNCATED]`;
  return `[LOG - ${localIsoString(record.time)}]\n${text}\n${SEPARATOR}`;
}

/** The terms of the skip list's "terms" array; anything unreadable means no terms. */
export function readSkipTerms(raw: string): string[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
    const terms = (parsed as { terms?: unknown }).terms ?? [];
    if (!Array.isArray(terms) || !terms.every((t) => typeof t === 'string')) return [];
    return terms.filter((t: string) => t.length > 0);
  } catch {
    return [];
  }
}

/**
 * A term matches when the subject contains it, or when its pieces (split at ".", "_" and "-")
 * occur in the subject in order, each after the previous one ended.
 */
export function skipTermMatches(term: string, lowerSubject: string): boolean {
  const lower = term.toLowerCase();
  if (lowerSubject.includes(lower)) return true;
  const pieces = lower.split(/[._-]/).filter((p) => p.length > 0);
  if (pieces.length < 2) return false;
  let from = 0;
  for (const piece of pieces) {
    const at = lowerSubject.indexOf(piece, from);
    if (at < 0) return false;
    from = at + piece.length;
  }
  return true;
}

function localIsoString(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
