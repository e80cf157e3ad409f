/*
 * Tests the selection controls through what they render: roles, names, computed styles and
 * callback calls. Each block mounts one control with literal props, acts on it with clicks or a
 * new render, and reads the result back from the DOM. Two helpers at the top make styles
 * comparable, one by reading an element's computed style and one by rewriting a hex colour in the
 * same notation. The switch block also replaces the timers, because its slide depends on elapsed
 * time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../themes/app_colors.ts';
import { FetlyCheckbox } from './fetly_checkbox.tsx';
import { FetlyRadio } from './fetly_radio.tsx';
import { FetlySegmentedTab } from './fetly_segmented_tab.tsx';
import { FetlySwitchButton } from './fetly_switch_button.tsx';
import { FetlyToggleButton } from './fetly_toggle_button.tsx';

/**
 * Computed style covers rules that come from style sheet classes as well as inline ones.
 */
const css = (el: HTMLElement) => getComputedStyle(el);
/** "#RRGGBBAA" as the browser reports it. */
const rgb = (hex: string) => {
  // The channels start at offsets 1, 3 and 5, after the '#', so '#FF8000' gives rgb(255, 128, 0).
  // Digits after the sixth are not read, so an alpha part does not show in the result.
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

describe('FetlyCheckbox', () => {
  // A caption that is not empty wins over the accessibility label, as the third row shows; the
  // label is used only where the caption is empty.
  it.each([
    ['Remember me', undefined, 'Remember me'],
    ['', 'Mock home CMS', 'Mock home CMS'],
    ['Remember me', 'ignored', 'Remember me'],
  ])('captioned %j, named %j, is read as %j', (label, accessibilityLabel, name) => {
    render(<FetlyCheckbox label={label} accessibilityLabel={accessibilityLabel} onChanged={() => {}} />);
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
  });

  it('flips its own value and reports it', () => {
    // No value is passed in, so the checkbox starts empty and has to keep its own state between
    // the two clicks.
    const onChanged = vi.fn();
    render(<FetlyCheckbox label="Remember me" onChanged={onChanged} testID="box" />);
    const box = screen.getByTestId('box');
    expect(within(box).getByTestId('icon-checkBoxOutlineBlankRounded')).toBeTruthy();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(within(box).getByTestId('icon-checkBoxRounded')).toBeTruthy();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('shows an empty box while disabled and its tick again once enabled', () => {
    const { rerender } = render(
      <FetlyCheckbox label="x" initialValue onChanged={() => {}} enabled={false} testID="box" />,
    );
    expect(within(screen.getByTestId('box')).getByTestId('icon-checkBoxOutlineBlankRounded')).toBeTruthy();
    // This click must leave the hidden value alone. If it flipped, the tick would be missing once
    // the box is enabled again.
    fireEvent.click(screen.getByTestId('box'));
    rerender(<FetlyCheckbox label="x" initialValue onChanged={() => {}} enabled testID="box" />);
    expect(within(screen.getByTestId('box')).getByTestId('icon-checkBoxRounded')).toBeTruthy();
  });

  it('when controlled reports the negation of the value and keeps showing the value', () => {
    const onChanged = vi.fn();
    render(<FetlyCheckbox label="x" value onChanged={onChanged} testID="box" />);
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(screen.getByTestId('box'));
    // The value prop stays true throughout, so both clicks report false. A checkbox that flipped a
    // copy of its own would report false and then true.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    expect(within(screen.getByTestId('box')).getByTestId('icon-checkBoxRounded')).toBeTruthy();
  });
});

describe('FetlyRadio', () => {
  it('reports its value only when enabled', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <FetlyRadio
        label="Yes"
        value="yes"
        groupValue="no"
        onChanged={onChanged}
        dotColor={AppColors.ink}
        testID="r"
      />,
    );
    fireEvent.click(screen.getByTestId('r'));
    expect(onChanged).toHaveBeenCalledWith('yes');
    // The same radio and the same mock are kept, so the single call from the first click must not
    // become two.
    rerender(
      <FetlyRadio
        label="Yes"
        value="yes"
        groupValue="no"
        enabled={false}
        onChanged={onChanged}
        dotColor={AppColors.ink}
        testID="r"
      />,
    );
    fireEvent.click(screen.getByTestId('r'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Without a disabled colour it still looks enabled.
    expect(css(screen.getByTestId('r-ring')).borderColor).toBe(rgb(AppColors.greyLight.css));
  });

  // The columns are name, enabled, disabled colour, ring, dot and caption. An undefined dot stands
  // for one that is not visible.
  it.each([
    ['selected', true, undefined, AppColors.ink, AppColors.ink, AppColors.ink],
    ['unselected', true, undefined, AppColors.greyLight, undefined, AppColors.ink],
    [
      'selected and greyed',
      false,
      AppColors.greyLight,
      AppColors.greyLight,
      AppColors.greyLight,
      AppColors.greyLight,
    ],
  ])(
    '%s draws ring, dot and caption in the right colours',
    (name, enabled, disabledColor, ring, dot, caption) => {
      // The case name decides the group value: 'unselected' does not start with 'selected', so
      // that row gets 2 and the other two get 1, which equals the radio's own value.
      const selected = name.startsWith('selected');
      render(
        <FetlyRadio
          label="Maybe"
          value={1}
          groupValue={selected ? 1 : 2}
          enabled={enabled}
          disabledColor={disabledColor}
          onChanged={() => {}}
          dotColor={AppColors.ink}
          testID="r"
        />,
      );
      expect(css(screen.getByTestId('r-ring')).borderColor).toBe(rgb(ring.css));
      const dotColour = css(screen.getByTestId('r-dot')).backgroundColor;
      // A transparent background is reported as black with zero alpha, hence the literal.
      expect(dotColour).toBe(dot ? rgb(dot.css) : 'rgba(0, 0, 0, 0)');
      expect(css(screen.getByText('Maybe')).color).toBe(rgb(caption.css));
    },
  );
});

describe('FetlySwitchButton', () => {
  // The fake timers must be in place before a switch mounts, since one that starts on begins its
  // slide while mounting. Real timers are restored afterwards so that other tests do not wait on a
  // stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Drops the unit, so '24px' becomes 24, and counts an empty position as 0.
  const knobLeft = () => parseFloat(css(screen.getByTestId('switch_knob')).left || '0');

  it('slides into place over 120 ms when it starts on', () => {
    render(<FetlySwitchButton value onChanged={() => {}} />);
    expect(screen.getByTestId('check_line_icon')).toBeTruthy();
    // Halfway through, the knob is only required to lie between the ends, so the test does not
    // depend on an exact position per tick. The next step brings the total to 160 ms, past the
    // end, where the knob rests at its full travel of 24.
    act(() => void vi.advanceTimersByTime(60));
    expect(knobLeft()).toBeGreaterThan(0);
    expect(knobLeft()).toBeLessThan(24);
    act(() => void vi.advanceTimersByTime(100));
    expect(knobLeft()).toBe(24);
    expect(css(screen.getByTestId('switch_container')).backgroundColor).toBe(rgb(AppColors.success.css));
  });

  it('a tap reports the new value at once and slides back when the screen keeps the old one', () => {
    const onChanged = vi.fn();
    // A parent that ignores the reported value. Its button renders the switch again with a new
    // props object that still says false, which is what makes the switch compare its own value
    // with the prop.
    function Screen() {
      const [, rebuild] = useState(0);
      return (
        <>
          <FetlySwitchButton value={false} onChanged={onChanged} semanticLabel="Reminders" />
          <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
        </>
      );
    }
    render(<Screen />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-label')).toBe('Reminders');
    expect(screen.getByText('Double tap to turn Reminders on')).toBeTruthy();
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(true);
    // No timer has advanced yet, so the tick follows the switch's own value and not the progress
    // of the slide.
    expect(screen.getByTestId('check_line_icon')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(200));
    expect(knobLeft()).toBe(24);
    // At this point the switch holds true while the prop says false. The rebuild resets it to
    // false, so the tick goes at once, while the knob needs the timers to slide back from 24 to 0.
    fireEvent.click(screen.getByText('rebuild'));
    expect(screen.queryByTestId('check_line_icon')).toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(knobLeft()).toBe(0);
  });

  it('ignores taps while disabled and says so', () => {
    const onChanged = vi.fn();
    render(<FetlySwitchButton value={false} enabled={false} onChanged={onChanged} />);
    // A disabled switch is still found by its role, so it stays exposed to assistive tools.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Switch is disabled')).toBeTruthy();
  });
});

describe('FetlySegmentedTab', () => {
  it('underlines every cell sharing the selected title and reports the first index of a title', () => {
    const onTap = vi.fn();
    render(<FetlySegmentedTab titles={['A', 'B', 'A']} selectedIndex={0} onTap={onTap} testID="tabs" />);
    const tabs = screen.getAllByRole('tab');
    // Both A cells resolve to index 0 and count as selected together.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    const underline = (i: number) => css(screen.getByTestId(`tabs-${i}-box`)).borderBottomWidth;
    expect([0, 1, 2].map(underline)).toEqual(['4px', '0px', '4px']);
    fireEvent.click(screen.getByTestId('tabs-2'));
    fireEvent.click(screen.getByTestId('tabs-1'));
    // Pressing the third cell reports 0 and not its position 2, while B reports its own index 1.
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });
});

describe('FetlyToggleButton', () => {
  // The widths are strings with a unit because they are compared with computed styles.
  it.each([
    [true, AppColors.successPale, AppColors.success, '1.5px'],
    [false, AppColors.white, AppColors.border, '1px'],
  ])(
    'selected %s is filled and outlined as a pill, and read as a toggle in that state',
    (selected, fill, outline, width) => {
      const onTap = vi.fn();
      render(<FetlyToggleButton selected={selected} label="Birthday" onTap={onTap} testID="pill" />);
      const pill = screen.getByTestId('pill');
      // The pressed filter matches the toggle state exposed by the button, so the lookup fails if
      // that state is missing or wrong. Comparing nodes proves that the role sits on the element
      // carrying the test id.
      expect(screen.getByRole('button', { name: 'Birthday', pressed: selected })).toBe(pill);
      // The selected attribute does not belong on a button, so the state must be exposed as
      // pressed alone.
      expect(pill.hasAttribute('aria-selected')).toBe(false);
      expect([css(pill).backgroundColor, css(pill).borderTopColor, css(pill).borderTopWidth]).toEqual([
        rgb(fill.css),
        rgb(outline.css),
        width,
      ]);
      // Runs for both states, so a pill that is already selected must report a tap as well.
      fireEvent.click(pill);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
