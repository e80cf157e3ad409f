/*
 * Mounts the state-holder views over a small number holder and checks what they render and which
 * states their listeners hear. States sent after mounting go through act, so React has re-rendered
 * before the text is read. The tests that use the service locator register their holder under the
 * NumberCubit class before rendering and unregister it at the end, because the locator is shared
 * between them.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { BlocBuilderX, BlocConsumer, BlocConsumerX, useCubitListener } from './bloc_views.tsx';
import { Cubit } from './cubit.ts';

class NumberCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

/**
 * The listener is a new function on each render; the hook keeps the latest one in a ref, so a
 * re-render does not subscribe again.
 */
function Listening(props: { cubit: NumberCubit; heard: number[]; replay?: boolean }) {
  useCubitListener(props.cubit, (n) => props.heard.push(n), { replayCurrent: props.replay });
  return null;
}

describe('state-holder views', () => {
  it.each([
    { replay: false, heard: [7] },
    { replay: true, heard: [3, 7] },
  ])(
    'a listener that subscribes late hears the current state only when asked (replay $replay)',
    ({ replay, heard }) => {
      const cubit = new NumberCubit();
      // Emitted before anything subscribes, so only a replay can bring the 3 to the listener.
      cubit.set(3);
      const got: number[] = [];
      const { rerender } = render(<Listening cubit={cubit} heard={got} replay={replay} />);
      // A re-render of the same holder must not replay again (a one-shot sheet would show twice).
      rerender(<Listening cubit={cubit} heard={got} replay={replay} />);
      act(() => cubit.set(7));
      expect(got).toEqual(heard);
    },
  );

  it('a builder over the locator entry rebuilds on each new state', () => {
    const cubit = new NumberCubit();
    getIt.registerSingleton(NumberCubit, () => cubit);
    render(
      <BlocBuilderX<NumberCubit, number> token={NumberCubit} builder={(n) => <Text testID="n">{n}</Text>} />,
    );
    expect(screen.getByTestId('n').textContent).toBe('0');
    act(() => cubit.set(4));
    expect(screen.getByTestId('n').textContent).toBe('4');
    void getIt.unregister(NumberCubit);
  });

  it('a consumer still hears states that buildWhen keeps from rebuilding', () => {
    const cubit = new NumberCubit();
    const heard: number[] = [];
    render(
      <BlocConsumer
        cubit={cubit}
        buildWhen={(_prev, next) => next % 2 === 0}
        listener={(n) => heard.push(n)}
        builder={(n) => <Text testID="c">{n}</Text>}
      />,
    );
    act(() => cubit.set(1));
    // 1 is odd, so buildWhen answers false and the text stays at 0, while the listener's own
    // subscription still hears it.
    expect(screen.getByTestId('c').textContent).toBe('0');
    act(() => cubit.set(2));
    expect(screen.getByTestId('c').textContent).toBe('2');
    expect(heard).toEqual([1, 2]);
  });

  it("buildWhen compares with the last emitted state, and a renewed holder's state is shown", () => {
    const first = new NumberCubit();
    getIt.registerSingleton(NumberCubit, () => first);
    const pairs: [number, number][] = [];
    // A function, because React may skip the work when it is given the identical element again; a
    // fresh element makes the view look its holder up anew.
    const view = () => (
      <BlocConsumerX<NumberCubit, number>
        token={NumberCubit}
        buildWhen={(prev, next) => (pairs.push([prev, next]), next % 2 === 0)}
        listener={() => undefined}
        builder={(n) => <Text testID="x">{n}</Text>}
      />
    );
    const { rerender } = render(view());
    act(() => first.set(1));
    act(() => first.set(2));
    // The second pair starts from 1 although 1 was never built: the previous state moves on with
    // each emission, also when buildWhen answers false.
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(screen.getByTestId('x').textContent).toBe('2');

    void getIt.unregister(NumberCubit);
    const renewed = new NumberCubit();
    // Emitted before the view subscribes, so buildWhen is not asked about 7; it is shown, though
    // odd, because tracking restarts from the renewed holder's own state.
    renewed.set(7);
    getIt.registerSingleton(NumberCubit, () => renewed);
    rerender(view());
    expect(screen.getByTestId('x').textContent).toBe('7');
    // 4 is even and would pass buildWhen, so an unchanged text proves that the view has let go of
    // the first holder.
    act(() => first.set(4));
    expect(screen.getByTestId('x').textContent).toBe('7');
    act(() => renewed.set(8));
    expect(screen.getByTestId('x').textContent).toBe('8');
    expect(pairs.at(-1)).toEqual([7, 8]);
    void getIt.unregister(NumberCubit);
  });
});
