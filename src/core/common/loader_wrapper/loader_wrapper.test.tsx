/*
 * Checks how content turns into skeleton boxes when its loader is switched on. The layout kit
 * supplies sizes by test ID, so a test renders, switches the loader on, lets the layout settle and
 * then reads the boxes' sizes or corner radii. Wrappers and tests meet only through the loaders in
 * the service locator, which is reset after each test along with the layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Button, FlatList, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { FetlyButton } from '../design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../design_system/components/buttons/fetly_button_style.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '../global_loader/global_loader_cubit.ts';
import { AvoidLoad, LoaderWrapper } from './loader_wrapper.tsx';
import { installLayout } from './test_support/layout_test_kit.ts';

/**
 * Keys are the test IDs used in the views below. The fractional width of "wide" is what brings
 * about a second measuring step.
 */
const SIZES: Record<string, { width: number; height: number }> = {
  button: { width: 120, height: 48 },
  wide: { width: 120.5, height: 48 },
  title: { width: 200, height: 24 },
  icon: { width: 24, height: 24 },
  dot: { width: 40, height: 40 },
  row: { width: 300, height: 20 },
};

let layout: ReturnType<typeof installLayout>;
beforeEach(() => {
  // Views without a test ID, or with one missing from the table, measure 10 x 10.
  layout = installLayout((id) => (id ? SIZES[id] : undefined) ?? { width: 10, height: 10 });
});
afterEach(() => {
  layout.restore();
  // Drops the loaders a test switched on, so the next one starts from a loader that is off.
  void getIt.reset();
});

/**
 * The loader is registered on first use, so this works before any wrapper has been rendered.
 */
const loader = (name?: LoaderInstanceNames) => GlobalLoaderCubit.of(name);
const on = (name?: LoaderInstanceNames) => act(() => loader(name).setLoading(true));
/**
 * Gives an empty list when there are no boxes, where a getAll query would throw; some tests expect
 * none.
 */
const boxes = () => screen.queryAllByTestId('skeleton-box');
/**
 * Reads the inline style, where the skeleton puts its sizes; "120px" becomes 120.
 */
const sizeOf = (el: HTMLElement) => [Number.parseFloat(el.style.width), Number.parseFloat(el.style.height)];
/**
 * The rounded shape is the box's first child, not the box element itself.
 */
const radiusOf = (el: HTMLElement) =>
  getComputedStyle(el.firstElementChild as HTMLElement).borderTopLeftRadius;

describe('LoaderWrapper', () => {
  it('shows the content as it is until its loader is switched on', () => {
    render(
      <LoaderWrapper>
        <Text>Welcome</Text>
      </LoaderWrapper>,
    );
    // The text is compared with itself, so its part of the check is that getByText throws when it
    // is missing; the null is the real comparison.
    expect([screen.getByText('Welcome'), screen.queryByTestId('loader-wrapper-skeleton')]).toEqual([
      screen.getByText('Welcome'),
      null,
    ]);
    on();
    expect(screen.getByTestId('loader-wrapper-skeleton')).toBeTruthy();
    act(() => loader().setLoading(false));
    expect(screen.queryByTestId('loader-wrapper-skeleton')).toBeNull();
  });

  it.each([
    ['button', [[120, 40]]],
    // A fraction: first 120 x 40, then, once that box reports 120 wide, 120 x 32 where it stays.
    [
      'wide',
      [
        [120, 40],
        [120, 32],
      ],
    ],
  ])('a filled button (%s) shows the real button while measured, then boxes of %j', (id, steps) => {
    render(
      <LoaderWrapper>
        <Button title="Go" onPress={() => {}} testID={id} />
      </LoaderWrapper>,
    );
    on();
    expect(screen.getByTestId(id)).toBeTruthy();
    // No layout has been reported yet, so there is no size to draw a box from and the real button
    // is still in place.
    expect(boxes()).toHaveLength(0);
    for (const step of steps) {
      // One layout pass for each expected step: "button" needs one, "wide" goes from 120 x 40 to
      // 120 x 32 in two.
      layout.layout();
      expect(boxes().map(sizeOf)).toEqual([step]);
    }
    // Further passes must change nothing: "wide" stays at 120 x 32 and does not keep shrinking.
    layout.settle();
    expect(boxes().map(sizeOf)).toEqual([steps.at(-1)]);
  });

  it.each([
    ['a text', '8px', <Text testID="title">Title</Text>],
    ['an icon', '50px', Assets.icons.close.svg({ width: 24, height: 24, testID: 'icon' })],
    [
      'a circle',
      '50px',
      <View testID="dot" style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: 'red' }} />,
    ],
    ['the app button', '4px', <FetlyButton label="Go" style={FetlyButtonStyle.primary} testID="button" />],
  ])('%s gets corner radius %s', (_what, radius, view: ReactNode) => {
    render(<LoaderWrapper>{view}</LoaderWrapper>);
    on();
    layout.settle();
    // Comparing the whole list also proves that each view gives exactly one box.
    expect(boxes().map(radiusOf)).toEqual([radius]);
  });

  it('keeps layout views, scrolls a column, and gives an expanded child a loose flex 1', () => {
    render(
      <View style={{ height: 844 }}>
        <LoaderWrapper>
          <View testID="column" style={{ padding: 12, backgroundColor: undefined }}>
            <View testID="row" style={{ flexDirection: 'row' }}>
              <View testID="grow" style={{ flex: 2 }}>
                <Text>Left</Text>
              </View>
              <Text>Right</Text>
            </View>
            {Array.from({ length: 60 }, (_, i) => (
              <Text key={i}>Line {i}</Text>
            ))}
          </View>
        </LoaderWrapper>
      </View>,
    );
    on();
    layout.settle();
    const row = screen.getByTestId('row');
    // The row's parent carries the column's padding of 12; the element one level above that does
    // the scrolling.
    const scroll = row.parentElement!.parentElement!;
    expect(getComputedStyle(scroll).overflowY).toBe('auto');
    expect(getComputedStyle(row.parentElement!).paddingTop).toBe('12px');
    expect(getComputedStyle(row).flexDirection).toBe('row');
    const grow = getComputedStyle(screen.getByTestId('grow'));
    // The child asked for flex 2, yet in the skeleton it may shrink but does not grow.
    expect([grow.flexGrow, grow.flexShrink]).toEqual(['0', '1']);
    // Left, Right and the 60 lines make 62; the column, the row and the growing view add no box of
    // their own.
    expect(boxes()).toHaveLength(62);
  });

  it('an on-demand list without a count shows 10 rows with dividers', () => {
    // There is no data at all, so the rows come from calling renderItem without real items; this
    // one reads none of its arguments.
    render(
      <LoaderWrapper>
        <FlatList data={undefined} renderItem={() => <Text testID="row">Row</Text>} />
      </LoaderWrapper>,
    );
    on();
    expect(screen.getAllByTestId('row')).toHaveLength(10);
    // Dividers stand between rows only, so 10 rows have 9.
    expect(screen.getAllByTestId('fetly-divider')).toHaveLength(9);
    layout.settle();
    expect(boxes().map(sizeOf)).toEqual(Array.from({ length: 10 }, () => [300, 20]));
  });

  it('a list row whose builder fails or gives nothing is an empty row', () => {
    // Index 1 throws and index 2 gives null, which leaves the rows of index 0 and 3: the two
    // counted below.
    const renderItem = ({ index }: { index: number }) => {
      if (index === 1) throw new Error('bad row');
      return index === 2 ? null : <Text testID="row">Row {index}</Text>;
    };
    // Switched on before the first render, because a plain list would let the error of index 1
    // escape from render.
    on();
    render(
      <LoaderWrapper>
        <FlatList data={[1, 2, 3, 4]} renderItem={renderItem} />
      </LoaderWrapper>,
    );
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });

  it('two wrappers of one name switch together; an unnamed one follows the unnamed loader', () => {
    render(
      <>
        <LoaderWrapper instanceName={LoaderInstanceNames.home}>
          <Text testID="title">One</Text>
        </LoaderWrapper>
        <LoaderWrapper instanceName={LoaderInstanceNames.home}>
          <Text testID="title">Two</Text>
        </LoaderWrapper>
        <LoaderWrapper>
          <Text testID="title">Three</Text>
        </LoaderWrapper>
      </>,
    );
    // The unnamed wrapper must not react to this, hence two skeletons; the home loader stays on,
    // so the next switch makes it three.
    on(LoaderInstanceNames.home);
    expect(screen.getAllByTestId('loader-wrapper-skeleton')).toHaveLength(2);
    on();
    expect(screen.getAllByTestId('loader-wrapper-skeleton')).toHaveLength(3);
  });

  it('a button in AvoidLoad stays real and works amid the shimmer', () => {
    const tapped = vi.fn();
    render(
      <LoaderWrapper>
        <View>
          <Text testID="title">Title</Text>
          <AvoidLoad>
            <FetlyButton label="Retry" style={FetlyButtonStyle.primary} onPressed={tapped} testID="retry" />
          </AvoidLoad>
        </View>
      </LoaderWrapper>,
    );
    on();
    layout.settle();
    // The title is the only box: the button inside AvoidLoad is neither measured nor replaced.
    expect(boxes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('retry'));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('a container draws its own content as skeleton inside its box when asked', () => {
    const card = (
      <View testID="dot" style={{ backgroundColor: 'white', borderRadius: 12, padding: 16 }}>
        <Text testID="title">Inside</Text>
      </View>
    );
    const { unmount } = render(<LoaderWrapper>{card}</LoaderWrapper>);
    on();
    layout.settle();
    // By default the container becomes one box and the text inside it gets none.
    expect(boxes()).toHaveLength(1);
    // Removes the first card so that the boxes counted next belong to the second alone. The loader
    // is still on, so it is not switched again.
    unmount();
    render(
      <LoaderWrapper replaceContainerChild skeletonHeight={30}>
        {card}
      </LoaderWrapper>,
    );
    layout.settle();
    // The container comes first, then its text. Each keeps its measured width, 40 and 200, while
    // skeletonHeight replaces the heights of 40 and 24 with 30.
    expect(boxes().map(sizeOf)).toEqual([
      [40, 30],
      [200, 30],
    ]);
  });

  it('texts keep their measurements when the parent builds new views of them', () => {
    // Each call builds new elements, but only the second text differs in content.
    const view = (n: number) => (
      <LoaderWrapper>
        <View>
          <Text testID="title">Same text</Text>
          <Text testID="row">Build {n}</Text>
        </View>
      </LoaderWrapper>
    );
    const { rerender } = render(view(1));
    on();
    layout.settle();
    // No layout pass follows, so whatever is a box now can only rest on measurements made before
    // the rebuild.
    rerender(view(2));
    // The first text is still a box; only the changed text is shown to be measured.
    expect([boxes().length, screen.queryByText('Same text'), screen.getByText('Build 2')]).toEqual([
      1,
      null,
      screen.getByText('Build 2'),
    ]);
  });
});
