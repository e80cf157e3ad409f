import {
  BackgroundTaskError,
  BackgroundWorker,
  type BackgroundRequest,
  type BackgroundResponse,
  type JsonValue,
} from './background_worker_types.ts';

/** The two ends a worker client needs: sending a request, and stopping the worker. */
export interface WorkerChannel {
  post(request: BackgroundRequest): void;
  terminate(): Promise<void>;
  /** Called with the number of tasks still waiting, so an idle worker need not keep a process alive. */
  pendingChanged?(pending: number): void;
}

interface Pending {
  readonly task: string;
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

/**
 * Pairs answers with their requests for a worker reached by messages. The worker is started on
 * the first task; when it dies, every waiting task fails and the next task starts a new one.
 */
export class WorkerClient extends BackgroundWorker {
  private channel?: WorkerChannel;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly start: (client: {
      answer(response: BackgroundResponse): void;
      fail(error: Error): void;
    }) => WorkerChannel,
  ) {
    super();
  }

  run(task: string, input: JsonValue): Promise<JsonValue> {
    const id = this.nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      this.pending.set(id, { task, resolve, reject });
      try {
        this.channel ??= this.start({ answer: (r) => this.answer(r), fail: (e) => this.failAll(e) });
        this.channel.pendingChanged?.(this.pending.size);
        this.channel.post({ id, task, input });
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  async dispose(): Promise<void> {
    const channel = this.channel;
    this.channel = undefined;
    this.failAll(new Error('The background worker was stopped'));
    await channel?.terminate();
  }

  private answer(response: BackgroundResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    this.channel?.pendingChanged?.(this.pending.size);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(new BackgroundTaskError(waiting.task, response.error.name, response.error.message));
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    // A dead worker is not reused; the next task starts another.
    const channel = this.channel;
    this.channel = undefined;
    void channel?.terminate().catch(() => undefined);
    for (const p of waiting) p.reject(error);
  }
}
