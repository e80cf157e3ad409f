/** What crosses to a background worker and back: plain JSON, nothing else. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One job for the worker; its answer repeats the id. */
export interface BackgroundRequest {
  readonly id: number;
  readonly task: string;
  readonly input: JsonValue;
}

export type BackgroundResponse =
  | { readonly id: number; readonly ok: true; readonly result: JsonValue }
  | { readonly id: number; readonly ok: false; readonly error: { name: string; message: string } };

/** A failure thrown by a task on the worker, carried back under its own name and message. */
export class BackgroundTaskError extends Error {
  constructor(
    readonly task: string,
    name: string,
    message: string,
  ) {
    super(message);
    this.name = name;
  }
}

/**
 * Runs named tasks away from the UI thread: a Web Worker in the browser, a worker thread in Node,
 * the calling thread where neither exists. Input and result are plain JSON.
 */
export abstract class BackgroundWorker {
  abstract run(task: string, input: JsonValue): Promise<JsonValue>;
  /** Stops the worker; pending tasks fail. A later `run` starts a new one. */
  abstract dispose(): Promise<void>;
}
