/**
 * Named method channels to the app's native code. On a phone the native side answers; here a
 * handler of ours stands in for it per channel, and every call is recorded for tests and the
 * QA console.
 */

/** An error the native side answered with. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** No handler is installed for the channel. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/**
 * What our own layer passes beside a call's arguments (never part of them): a batch tag, for
 * instance, that lets a handler address its events to the caller alone.
 */
export interface MethodCallContext {
  readonly tag?: string;
}

export type MethodCallHandler = (method: string, args: unknown, context: MethodCallContext) => unknown;

export interface MethodCallRecord {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

const MAX_RECORDED_CALLS = 200;

export class MethodChannelRegistry {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly recorded: MethodCallRecord[] = [];

  constructor(handlers: Readonly<Record<string, MethodCallHandler>> = {}) {
    for (const [name, handler] of Object.entries(handlers)) this.handlers.set(name, handler);
  }

  /** Installs (or, given nothing, removes) the handler that answers a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** The latest calls, oldest first. */
  get calls(): readonly MethodCallRecord[] {
    return this.recorded;
  }

  clearCalls(): void {
    this.recorded.length = 0;
  }

  async invoke(
    channel: string,
    method: string,
    args: unknown,
    context: MethodCallContext = {},
  ): Promise<unknown> {
    if (this.recorded.length >= MAX_RECORDED_CALLS) this.recorded.shift();
    this.recorded.push({ channel, method, arguments: args });
    const handler = this.handlers.get(channel);
    if (!handler)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    try {
      return await handler(method, args, context);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      // Whatever else goes wrong on the other side reaches the app as a platform error.
      throw new PlatformException('error', error instanceof Error ? error.message : String(error), error);
    }
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: MethodChannelRegistry,
  ) {}

  /** The native answer; nothing when it answers nothing. */
  async invokeMethod<T = unknown>(
    method: string,
    args?: unknown,
    context?: MethodCallContext,
  ): Promise<T | undefined> {
    const answer = await this.registry.invoke(this.name, method, args ?? null, context);
    return (answer ?? undefined) as T | undefined;
  }
}
