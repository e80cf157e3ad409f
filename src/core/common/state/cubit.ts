import { ValueObject, valueEquals } from '@/core/utils/value/value_object.ts';
import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';

/**
 * Whether a state adds nothing: by the state's own equality where its class defines one (some
 * states compare a loaded reply by identity, so a new reply always redraws), else by value.
 */
function sameState(a: unknown, b: unknown): boolean {
  if (a instanceof ValueObject && a.equals !== ValueObject.prototype.equals) return a.equals(b);
  return valueEquals(a, b);
}

/**
 * The state-holder base: one immutable state, a new whole state on each change. A state equal to
 * the current one is not emitted; emitting after `close` is a programming error.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly controller = new StreamController<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  /** How many listeners hear this holder's states: a replaced holder should have none left. */
  get listenerCount(): number {
    return this.controller.listenerCount;
  }

  protected emit(state: S): void {
    if (this.controller.isClosed) throw new Error('Cannot emit new states after calling close');
    if (sameState(state, this.current)) return;
    this.current = state;
    this.controller.add(state);
  }

  async close(): Promise<void> {
    this.controller.close();
  }
}

type CubitClass = abstract new (...args: any[]) => Cubit<any>;
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** Gives a state holder `emitX`, which drops the state silently once the holder is closed. */
export function SafeEmitMixin<TBase extends CubitClass>(Base: TBase) {
  abstract class SafeEmit extends Base {
    emitX(state: StateOf<InstanceType<TBase>>): void {
      if (this.isClosed) return;
      this.emit(state);
    }
  }
  return SafeEmit;
}
