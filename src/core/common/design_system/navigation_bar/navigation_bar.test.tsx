/*
 * Checks the navigation bar by itself, then the way a status-bar tap travels through the scaffold
 * to a screen's callback. Components are rendered to the DOM, so sizes and colours are read from
 * computed styles and elements are mostly found by test id. Loaders are set from outside React,
 * before the render or inside `act`. Taps on the status bar are sent by hand through
 * `StatusBarTaps`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { FetlyIconButton } from '../components/buttons/fetly_icon_button.tsx';
import { FetlySegmentedTab } from '../selection/fetly_segmented_tab.tsx';
import { FetlyNavigationBar, navigationBarPreferredHeight } from './fetly_navigation_bar.tsx';
import { FetlyScaffold } from './fetly_scaffold.tsx';
import { Curves, StatusBarTaps } from './primary_scroll_controller.ts';
import { ScrollsToTop, ScrollsToTopEvent } from './scrolls_to_top.tsx';

// The tests share one service locator, so it is reset after each, and the hook waits for that to
// finish before the next test starts.
afterEach(async () => {
  await getIt.reset();
});

const tabs = <FetlySegmentedTab titles={['Going', 'Maybe']} selectedIndex={0} onTap={() => {}} />;

describe('FetlyNavigationBar', () => {
  // Tall adds 10 and tabs add 56 to the base of 56; the last row shows that the two add up: 56 +
  // 10 + 56 = 122.
  it.each([
    [{}, 56],
    [{ isTall: true }, 66],
    [{ segmentedTab: tabs }, 112],
    [{ isTall: true, segmentedTab: tabs }, 122],
  ])('%o asks for the height %i', (props, height) => {
    expect(navigationBarPreferredHeight(props)).toBe(height);
  });

  it('draws back button, title and the visible actions only; without actions it ends in 48 of space', () => {
    const back = vi.fn();
    const { rerender } = render(
      <FetlyNavigationBar
        title="Guests"
        leading={new FetlyIconButton({ label: 'Back', onPressed: back, semanticsIdentifier: 'backButton' })}
        actions={[
          new FetlyIconButton({ label: 'Edit', semanticsIdentifier: 'editAction' }),
          new FetlyIconButton({ label: 'Share', semanticsIdentifier: 'shareAction', visible: false }),
        ]}
      />,
    );
    // Only the drawn copy of the title carries this id; the hidden copy that measures its width
    // has none, so the lookup finds a single element.
    expect(screen.getByTestId('navigation-bar-title').textContent).toBe('Guests');
    fireEvent.click(screen.getByTestId('backButton'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('editAction')).toBeTruthy();
    expect(screen.queryByTestId('shareAction')).toBeNull();
    // The blank space depends on the list being empty, and this one holds two buttons, one of them
    // hidden.
    expect(screen.queryByTestId('navigation-bar-no-actions')).toBeNull();

    rerender(<FetlyNavigationBar title="Guests" />);
    expect(getComputedStyle(screen.getByTestId('navigation-bar-no-actions')).width).toBe('48px');
  });

  it('while its loader loads shows skeletons, the title at its own width and two spaces after it', () => {
    // The loader must be loading before the render, since the bar reads its state once per build
    // to choose the layout.
    const loader = GlobalLoaderCubit.of(LoaderInstanceNames.guestPage);
    loader.setLoading(true);
    // A function, so that each call makes a new element: given the very same element again, React
    // could skip the bar and the layout would stay as it was.
    const bar = () => (
      <FetlyNavigationBar title="Guest activity" loaderName={LoaderInstanceNames.guestPage} />
    );
    const { rerender } = render(bar());
    expect(screen.getAllByTestId('navigation-bar-spacer')).toHaveLength(2);
    expect(getComputedStyle(screen.getByTestId('navigation-bar-title-slot')).flexGrow).not.toBe('1');
    expect(screen.getAllByTestId('loader-wrapper-skeleton').length).toBeGreaterThan(0);

    act(() => loader.setLoading(false));
    // The skeletons go at once; the layout changes on the bar's next build.
    expect(screen.queryByTestId('loader-wrapper-skeleton')).toBeNull();
    expect(screen.getAllByTestId('navigation-bar-spacer')).toHaveLength(2);
    rerender(bar());
    expect(screen.queryByTestId('navigation-bar-spacer')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('navigation-bar-title-slot')).flexGrow).toBe('1');
  });

  it('a bar of another loader, or of none, is not affected', () => {
    // The bar below names no loader, so the loading state of `home` must not reach it.
    GlobalLoaderCubit.of(LoaderInstanceNames.home).setLoading(true);
    render(<FetlyNavigationBar title="Events" />);
    expect(screen.queryByTestId('loader-wrapper-skeleton')).toBeNull();
  });

  it('a hidden bar draws only its background', () => {
    render(<FetlyNavigationBar title="Invisible" isHidden testID="bar" />);
    expect(screen.queryByText('Invisible')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('bar')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('runs the title tap action and shows a segmented tab row under the bar', () => {
    const onTitleTap = vi.fn();
    render(
      <FetlyNavigationBar title="Menu" titleAlignment="center" onTitleTap={onTitleTap} segmentedTab={tabs} />,
    );
    // The label sits on the pressable around the title, which exists only when `onTitleTap` is
    // given.
    fireEvent.click(screen.getByLabelText('Menu'));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(getComputedStyle(screen.getByTestId('navigation-bar-title')).fontSize).toBe('16px');
  });
});

describe('FetlyScaffold and ScrollsToTop', () => {
  it('with the custom-body flag but no custom body uses the body', () => {
    render(
      <FetlyScaffold body={<Text>Plain body</Text>} isCustomBody appBar={<FetlyNavigationBar title="T" />} />,
    );
    expect(screen.getByText('Plain body')).toBeTruthy();
    // This second render adds a tree beside the first instead of replacing it, so the ignored body
    // needs a text of its own to be looked for.
    render(<FetlyScaffold body={<Text>Ignored</Text>} isCustomBody customBody={<Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  it('a status-bar tap calls the callback once with the requested offset, duration and curve', async () => {
    const onScrollsToTop = vi.fn(async (_e: ScrollsToTopEvent) => {});
    render(
      <FetlyScaffold
        body={
          <ScrollsToTop onScrollsToTop={onScrollsToTop}>
            <Text>List</Text>
          </ScrollsToTop>
        }
      />,
    );
    // The request runs the scaffold's listener, which asks its controller to scroll; the
    // controller calls the position `ScrollsToTop` attached, and that calls the screen's callback.
    // The async `act` lets the promises settle first.
    await act(async () => StatusBarTaps.requestScrollToTop());
    expect(onScrollsToTop).toHaveBeenCalledTimes(1);
    const event = onScrollsToTop.mock.calls[0][0];
    // These are the values of `STATUS_BAR_SCROLL`, passed through every step unchanged.
    expect([event.to, event.duration, event.curve]).toEqual([0, 1000, Curves.easeOutCirc]);
    expect(String(event)).toBe('ScrollsToTopEvent{to: 0, duration: 1000 ms, curve: easeOutCirc}');
  });

  // With no provider above it, `ScrollsToTop` gets no controller and attaches nothing.
  it('without a page scroll service above it never hears a request', async () => {
    const onScrollsToTop = vi.fn(async () => {});
    render(
      <ScrollsToTop onScrollsToTop={onScrollsToTop}>
        <Text>Alone</Text>
      </ScrollsToTop>,
    );
    await act(async () => StatusBarTaps.requestScrollToTop());
    expect(onScrollsToTop).not.toHaveBeenCalled();
  });
});
