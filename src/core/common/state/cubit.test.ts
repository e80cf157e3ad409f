/*
 * Checks when the state holder emits, refuses or ignores a state, how it counts its listeners, and
 * the value equality those decisions rest on. Both groups share a frozen state of a count and some
 * tags; the holder around it offers the plain and the safe emit side by side.
 */
import { describe, expect, it } from 'vitest';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Cubit, SafeEmitMixin } from './cubit.ts';

class CounterState extends ValueObject {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
    // Has to come last: the parameter properties are assigned right after super(), and a frozen
    // object accepts no further fields.
    Object.freeze(this);
  }
  get [TYPE_NAME]() {
    return 'CounterState';
  }
}

class CounterCubit extends SafeEmitMixin(Cubit<CounterState>) {
  constructor() {
    super(new CounterState(0));
  }
  set(count: number, tags: string[] = []) {
    this.emit(new CounterState(count, tags));
  }
  setSafely(count: number) {
    this.emitX(new CounterState(count));
  }
}

describe('Cubit', () => {
  it('does not emit a state equal to the current one', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    cubit.set(1, ['a']); // a new object, but an equal value
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('emit after close is an error, the safe emit after close does nothing', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    expect(() => cubit.set(5)).toThrow('Cannot emit new states after calling close');
    expect(() => cubit.setSafely(5)).not.toThrow();
    // Neither call left a trace: the plain emit throws before it assigns the state, and the safe
    // one returns before it reaches emit.
    expect(cubit.state.count).toBe(0);
  });

  it('safe emit behaves as emit while open', () => {
    const cubit = new CounterCubit();
    cubit.setSafely(3);
    expect(cubit.state.count).toBe(3);
  });

  it('counts the listeners still attached, so a leak shows', () => {
    const cubit = new CounterCubit();
    const a = cubit.stream.listen(() => {});
    const b = cubit.stream.listen(() => {});
    expect(cubit.listenerCount).toBe(2);
    a.cancel();
    // A repeated cancel must not lower the count again, so it stays at 1 for the second listener
    // instead of falling to 0.
    a.cancel();
    expect(cubit.listenerCount).toBe(1);
    b.cancel();
    expect(cubit.listenerCount).toBe(0);
  });
});

describe('ValueObject', () => {
  it('prints, compares and copies by value', () => {
    const s = new CounterState(1, ['x']);
    expect(String(s)).toBe('CounterState(count: 1, tags: [x])');
    const copy = s.copyWith({ count: 2 });
    expect(copy).toBeInstanceOf(CounterState);
    expect(copy.tags).toEqual(['x']);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(copy.equals(new CounterState(2, ['x']))).toBe(true);
    // Equal values must give equal hash codes, even though each object holds its own tags array.
    expect(copy.hashCode).toBe(new CounterState(2, ['x']).hashCode);
  });
});
