/*
 * Tests the stepper and the drop-down by rendering them and reading the resulting DOM. Each row of
 * the stepper table is checked twice, first against the pure bounds function and then against a
 * mounted stepper, so the two cannot drift apart. The drop-down cases go through a local helper
 * that shows the element as a page of a real router, and they share one callback mock that is
 * reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { ValidationError } from '@/core/utils/result/app_failure.ts';
import { AppColors } from '../themes/app_colors.ts';
import { FetlyDropDown } from './fetly_drop_down.tsx';
import { FetlyStepper, stepperButtons } from './fetly_stepper.tsx';
import { ValueNotifier } from './value_notifier.ts';

/**
 * Turns a hex colour into the form computed styles report: '#0A141E' gives rgb(10, 20, 30). Digits
 * after the sixth are not read, so this suits opaque colours.
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

describe('stepper bounds', () => {
  // The last two rows expect the same result from different flags, which shows that either one
  // alone turns plus off. The row with 0 and 0 shows that zero works as a minimum.
  it.each([
    // value, min, canIncrease, locked → minus works, plus works, tooltips
    [1, 1, true, false, false, true, 'Decrease quantity disabled', 'Increase quantity 2'],
    [3, 1, true, false, true, true, 'Decrease quantity  to 2', 'Increase quantity 4'],
    [0, 0, true, false, false, true, 'Decrease quantity disabled', 'Increase quantity 1'],
    [5, 1, false, false, true, false, 'Decrease quantity  to 4', 'Increase quantity disabled'],
    [5, 1, true, true, true, false, 'Decrease quantity  to 4', 'Increase quantity disabled'],
  ])(
    'at %i with min %i, canIncrease %s, locked %s',
    (value, min, canIncrease, locked, down, up, minusTip, plusTip) => {
      const b = stepperButtons(value, min, canIncrease, locked);
      expect([b.canDecrease, b.canIncrease, b.decreaseTooltip, b.increaseTooltip]).toEqual([
        down,
        up,
        minusTip,
        plusTip,
      ]);

      // Stands in for the screen's own quantity; the clicks below are judged by what they leave in
      // it.
      const count = new ValueNotifier(value);
      render(
        <FetlyStepper
          label="Adults"
          minValue={min}
          value={count}
          canIncrease={canIncrease}
          increaseLocked={locked}
          testID="s"
        />,
      );
      expect(screen.getByText('ADULTS')).toBeTruthy();
      const minus = screen.getByTestId('s-minus');
      const plus = screen.getByTestId('s-plus');
      expect([minus.getAttribute('aria-label'), plus.getAttribute('aria-label')]).toEqual([
        minusTip,
        plusTip,
      ]);
      // The glyph's colour sits in an SVG attribute. Attributes are not normalised like computed
      // styles, so it is compared with the raw css string and not with `rgb`.
      const fill = (el: HTMLElement) => el.querySelector('path')?.getAttribute('fill');
      expect(fill(minus)).toBe(down ? AppColors.ink.css : AppColors.greyLight.css);
      expect(fill(plus)).toBe(up ? AppColors.ink.css : AppColors.greyLight.css);

      // Both buttons are clicked in each row, also where a click must do nothing, and the second
      // check builds on the first. From 3 with minimum 1 the value goes 3, 2, 3; from 1 it goes 1,
      // 1, 2.
      fireEvent.click(minus);
      expect(count.value).toBe(down ? value - 1 : value);
      fireEvent.click(plus);
      expect(count.value).toBe((down ? value - 1 : value) + (up ? 1 : 0));
      expect(screen.getByTestId('s-value').textContent).toBe(String(count.value));
    },
  );

  it('follows a value the screen changes', () => {
    const count = new ValueNotifier(2);
    render(
      <FetlyStepper label="Kids" minValue={0} value={count} canIncrease increaseLocked={false} testID="s" />,
    );
    // The act call flushes the redraw caused by the write before the text is read, and void keeps
    // the callback from returning the assigned number.
    act(() => void (count.value = 7));
    expect(screen.getByTestId('s-value').textContent).toBe('7');
  });
});

describe('FetlyDropDown', () => {
  let router: AppRouter;
  const onChanged = vi.fn();

  // Renders the router on its home route first, then pushes the element as a page on top. The push
  // runs inside act so that the page is drawn when this returns. The history hook is stubbed with
  // one that attaches nothing.
  function mount(element: React.ReactNode) {
    router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Text>Home</Text> }] });
    render(<RouterView router={router} attachHistory={() => () => {}} />);
    act(() => void router.rootNavigator.push(new PageRoute({ builder: () => element })));
  }

  // The mock outlives a single test, so calls left from an earlier pick would break the check that
  // dismissing reports nothing.
  beforeEach(() => onChanged.mockReset());

  it('opens a menu of the items with the current one ticked, and a pick wins over the initial value', async () => {
    mount(
      <FetlyDropDown
        label="Size"
        items={['S', 'M', 'L']}
        initialValue="M"
        onChanged={onChanged}
        testID="dd"
      />,
    );
    expect(screen.getByText('SIZE')).toBeTruthy();
    expect(within(screen.getByTestId('dd-face')).getByText('M')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dd-face'));
    // Waits for the menu to appear instead of expecting it right after the click.
    const menu = await screen.findByTestId('dd-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['S', 'M', 'L']);
    // The initial 'M' is item 1, so the tick belongs there. The absence check on item 0 uses a
    // query that returns null, because the get variant throws when nothing matches.
    expect(within(screen.getByTestId('dd-item-1')).getByLabelText('Selected')).toBeTruthy();
    expect(within(screen.getByTestId('dd-item-0')).queryByLabelText('Selected')).toBeNull();

    // The async act lets promise work started by the pick settle, so the menu can be checked as
    // gone straight afterwards.
    await act(async () => void fireEvent.click(screen.getByTestId('dd-item-2')));
    expect(onChanged).toHaveBeenCalledWith('L');
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    // The initial value passed in is still 'M', so the 'L' on the face has to come from what the
    // drop-down itself remembers.
    expect(within(screen.getByTestId('dd-face')).getByText('L')).toBeTruthy();
  });

  it('dismissing the menu changes nothing', async () => {
    mount(
      <FetlyDropDown label="Size" items={['S', 'M']} initialValue="S" onChanged={onChanged} testID="dd" />,
    );
    fireEvent.click(screen.getByTestId('dd-face'));
    await screen.findByTestId('dd-menu');
    await act(async () => void fireEvent.click(screen.getByLabelText('Dismiss menu')));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('dd-face')).getByText('S')).toBeTruthy();
  });

  // The columns are name, enabled, error, fill, outline and text colour. The row in error stays
  // enabled: an error recolours the outline but must not stop the menu from opening.
  it.each([
    ['disabled', false, undefined, AppColors.fill, AppColors.hint, AppColors.greyLight],
    [
      'in error',
      true,
      new ValidationError('Pick a size', AppErrorCode.values[0]),
      AppColors.white,
      AppColors.error,
      AppColors.ink,
    ],
    ['idle', true, undefined, AppColors.white, AppColors.border, AppColors.ink],
  ])(
    '%s draws its scheme and does not open when disabled',
    async (_name, enabled, error, fill, outline, text) => {
      mount(
        <FetlyDropDown
          label="Size"
          items={['S']}
          initialValue="S"
          enabled={enabled}
          error={error}
          onChanged={onChanged}
          testID="dd"
        />,
      );
      const face = screen.getByTestId('dd-face');
      const style = getComputedStyle(face);
      // The top border stands for the whole outline.
      expect([style.backgroundColor, style.borderTopColor]).toEqual([rgb(fill.css), rgb(outline.css)]);
      expect(getComputedStyle(within(face).getByText('S')).color).toBe(rgb(text.css));
      if (error) expect(screen.getByTestId('dd-error').textContent).toBe('Pick a size');
      fireEvent.click(face);
      if (enabled) expect(await screen.findByTestId('dd-menu')).toBeTruthy();
      else expect(screen.queryByTestId('dd-menu')).toBeNull();
    },
  );
});
