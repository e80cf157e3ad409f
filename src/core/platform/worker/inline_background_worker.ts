import { runBackgroundTask } from './background_tasks.ts';
import { BackgroundTaskError, BackgroundWorker, type JsonValue } from './background_worker_types.ts';

/**
 * Runs tasks on the calling thread, after the current turn, with the same JSON round trip a real
 * worker makes: for tests, and for places without workers (jsdom). Keeps what it was asked.
 */
export class InlineBackgroundWorker extends BackgroundWorker {
  readonly requests: { task: string; input: JsonValue }[] = [];
  private nextId = 1;

  async run(task: string, input: JsonValue): Promise<JsonValue> {
    const copy = JSON.parse(JSON.stringify(input)) as JsonValue;
    this.requests.push({ task, input: copy });
    await Promise.resolve();
    const response = runBackgroundTask({ id: this.nextId++, task, input: copy });
    if (!response.ok) throw new BackgroundTaskError(task, response.error.name, response.error.message);
    return JSON.parse(JSON.stringify(response.result)) as JsonValue;
  }

  async dispose(): Promise<void> {}
}
