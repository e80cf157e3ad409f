/*
 * Exercises the date field inside a real router and navigator, because the wheels open as a sheet
 * above a pushed page. The tests mount the field with a controller and, where they need the
 * picker, focus the input, scroll the wheels and check the controller's text and the reported
 * date. Timers and the clock are faked before each test, which keeps the fallback to the current
 * day predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { ENDLESS_REACH } from '../date_picker/wheel_geometry.ts';
import { FetlyDateTextField } from './fetly_date_text_field.tsx';
import { TextEditingController } from './text_editing_controller.ts';

/**
 * Imitates a user's scroll: rows are 30 high and shifted by ENDLESS_REACH, so index 4 lands on row
 * 4 + ENDLESS_REACH. Advancing the faked clock by 20 ms lets short timers started by the scroll
 * run before the test reads the result.
 */
function turnWheel(id: string, index: number) {
  const node = screen.getByTestId(`${id}-scroll`);
  node.scrollTop = (index + ENDLESS_REACH) * 30;
  fireEvent.scroll(node);
  act(() => void vi.advanceTimersByTime(20));
}

const input = () => screen.getByTestId<HTMLInputElement>('birthday-input');
const shown = (wheel: number) =>
  screen.getByTestId(`date-text-field-wheels-wheel-${wheel}-selected`).textContent;

/**
 * Set by mount, so that a test can look at the navigator's routes afterwards.
 */
let router: AppRouter;
function mount(controller: TextEditingController, onChanged = vi.fn(), enabled = true) {
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Text>Home</Text> }] });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  act(
    () =>
      void router.rootNavigator.push(
        new PageRoute({
          builder: () => (
            <FetlyDateTextField
              hint="November 01 🎂"
              label="Birthday"
              enabled={enabled}
              controller={controller}
              onChanged={onChanged}
              testID="birthday"
            />
          ),
        }),
      ),
  );
  return onChanged;
}

/**
 * The field opens its wheels on focus, so no tap has to be simulated.
 */
const openPicker = () => act(() => input().focus());

beforeEach(() => {
  // Only these three are faked; promises still settle for real, which the awaited act in the
  // reopening test needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 6 is July and the current day is 4 July.
  vi.setSystemTime(new Date(2024, 6, 4, 10, 30));
});
afterEach(() => vi.useRealTimers());

describe('FetlyDateTextField', () => {
  it('disabled, takes no focus and opens no wheels', () => {
    const onChanged = mount(new TextEditingController(''), vi.fn(), false);
    expect(input().disabled).toBe(true);
    openPicker();
    fireEvent.click(input());
    expect(screen.queryByTestId('date-text-field-picker')).toBeNull();
    // Home and the page pushed by mount; nothing was opened on top of them.
    expect(router.rootNavigator.routes).toHaveLength(2);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows an ISO date it is given as month and day', () => {
    mount(new TextEditingController('1990-11-01'));
    expect(input().value).toBe('November 01');
    expect(screen.getByText('BIRTHDAY')).toBeTruthy();
  });

  it('opens the wheels instead of a keyboard, writes the pick and reports it as yyyy-MM-dd', () => {
    const controller = new TextEditingController();
    const onChanged = mount(controller);
    openPicker();
    expect(screen.getByTestId('date-text-field-picker')).toBeTruthy();
    expect(document.activeElement).not.toBe(input());
    // With no text yet the field has no initial date to pass on, and the wheels stand at 1
    // January.
    expect([shown(0), shown(1)]).toEqual(['January', '01']);
    // Day indexes start at 0, so index 4 is the 5th.
    turnWheel('date-text-field-wheels-wheel-1', 4);
    expect(controller.text).toBe('January 05, 1950');
    expect(onChanged).toHaveBeenLastCalledWith('1950-01-05');
  });

  it('reopens at the date fixed by the first change of the text, not at the last pick', async () => {
    const controller = new TextEditingController();
    mount(controller);
    openPicker();
    turnWheel('date-text-field-wheels-wheel-0', 2);
    expect(controller.text).toBe('March 01, 1950');
    await act(async () => void fireEvent.click(screen.getByTestId('navigator-barrier')));
    expect(screen.queryByTestId('date-text-field-picker')).toBeNull();
    openPicker();
    // The first change wrote a text that is no ISO date, so the picker took the day of that change.
    expect([shown(0), shown(1)]).toEqual(['July', '04']);
  });

  it('a picked 30 February is stored as 28 February 1950, never as March', () => {
    const controller = new TextEditingController();
    const onChanged = mount(controller);
    openPicker();
    // Index 29 is the 30th, which January has; turning the month to index 1 then leaves a day
    // February lacks.
    turnWheel('date-text-field-wheels-wheel-1', 29);
    turnWheel('date-text-field-wheels-wheel-0', 1);
    expect(controller.text).toBe('February 28, 1950');
    expect(onChanged).toHaveBeenLastCalledWith('1950-02-28');
  });
});
