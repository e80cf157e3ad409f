import { StreamController, type Stream } from '../stream/stream.ts';
import { whenIdle } from '../when_idle.ts';

export type LogLevel = 'info' | 'warning' | 'error';

/** One entry of the in-memory history. Typed records carry a title of their own. */
export class LogRecord {
  readonly time: Date;
  constructor(
    readonly level: LogLevel,
    readonly message: string,
    readonly options: { title?: string; error?: unknown; stackTrace?: string; time?: Date } = {},
  ) {
    this.time = options.time ?? new Date();
  }

  get title(): string {
    return this.options.title ?? this.level.toUpperCase();
  }
  get error(): unknown {
    return this.options.error;
  }
  get stackTrace(): string | undefined {
    return this.options.stackTrace;
  }

  /** The full text the history shows: the message, then the error and stack trace on their own lines. */
  get text(): string {
    let text = this.message;
    if (this.options.error !== undefined) text += `\n${String(this.options.error)}`;
    if (this.options.stackTrace) text += `\n${this.options.stackTrace}`;
    return text;
  }
}

/** Records written by the key-value store. */
export class DatabaseLog extends LogRecord {
  constructor(message: string) {
    super('info', message, { title: 'Database' });
  }
}

/** Console messages of pages in the web view. */
export class WebviewLog extends LogRecord {
  constructor(message: string) {
    super('info', message, { title: 'Webview' });
  }
}

/** Analytics events as they are sent. */
export class AnalyticsLog extends LogRecord {
  constructor(message: string) {
    super('info', message, { title: 'Analytics' });
  }
}

/**
 * The logging back end: the latest `maxEntries` records, shared by the whole app and the QA log
 * viewer. The oldest record is dropped before a new one is appended to a full history.
 */
export class LogHistory {
  private readonly items: LogRecord[] = [];
  private readonly changes = new StreamController<LogRecord>();

  constructor(
    readonly options: { maxEntries?: number; console?: boolean; history?: boolean; enabled?: boolean } = {},
  ) {}

  get maxEntries(): number {
    return this.options.maxEntries ?? 300;
  }

  get records(): readonly LogRecord[] {
    return this.items;
  }

  /** Each record as it is written, for the log viewer. */
  get onRecord(): Stream<LogRecord> {
    return this.changes.stream;
  }

  write(record: LogRecord): void {
    if (this.options.enabled === false) return;
    if (this.options.history !== false) {
      // One record in, one out: shifting the front off is cheap where a splice copies the whole list.
      while (this.items.length >= this.maxEntries && this.items.length > 0) this.items.shift();
      this.items.push(record);
    }
    if (this.options.console ?? import.meta.env.MODE !== 'test') printToConsole(record);
    this.changes.add(record);
  }

  clear(): void {
    this.items.length = 0;
  }
}

/**
 * Lines waiting for the console. Printing is the costly part of a log line (a phone's log or an
 * attached debugger takes each one as it comes), and start-up writes dozens of them inside the
 * frames the user waits for; so they are printed in order in the page's idle time, a few at a
 * time, and all at once when the page goes away.
 */
const pending: LogRecord[] = [];
let cancelFlush: (() => void) | undefined;

/** A page that is never idle still sees its lines this long after they were written. */
const CONSOLE_DELAY_MS = 5000;
/** Lines printed in one go even when the idle time is used up, so that a busy page still moves on. */
const LINES_PER_TURN = 10;

function printToConsole(record: LogRecord): void {
  pending.push(record);
  scheduleFlush();
}

function scheduleFlush(): void {
  cancelFlush ??= whenIdle((idle) => {
    cancelFlush = undefined;
    let printed = 0;
    while (pending.length > 0 && (printed < LINES_PER_TURN || idle.timeRemaining() > 1)) {
      print(pending.shift()!);
      printed += 1;
    }
    if (pending.length > 0) scheduleFlush();
  }, CONSOLE_DELAY_MS);
}

/** Prints every line still waiting. */
export function flushConsole(): void {
  cancelFlush?.();
  cancelFlush = undefined;
  for (const record of pending.splice(0)) print(record);
}

function print(record: LogRecord): void {
  const line = `[${record.title}] ${record.text}`;
  // Errors go to the console as warnings: the browser treats console.error as a page fault, and a
  // failure the app handled is not one.
  if (record.level === 'info') console.info(line);
  else console.warn(line);
}

if (typeof addEventListener === 'function') addEventListener('pagehide', flushConsole);
