/*
 * Renders the text field, the password field and the search bar into a DOM and checks their
 * colours, attributes, focus and callbacks. The helpers find elements by the field's testID plus a
 * suffix such as "-input" or "-box", so a test that draws two fields must give them different ids.
 * Focus is looked at from two sides: the document's active element and the FocusNode that the
 * field reports to. The search bar tests run on a fake clock, which they move by hand to see when
 * a query is reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { ValidationError } from '@/core/utils/result/app_failure.ts';
import { AppColors } from '../themes/app_colors.ts';
import { FetlyAppearance } from '../themes/fetly_appearance.ts';
import { FetlyPasswordTextField } from './fetly_password_text_field.tsx';
import { FetlySearchBar, SEARCH_DEBOUNCE_MS } from './fetly_search_bar.tsx';
import { FetlyTextField } from './fetly_text_field.tsx';
import { FocusManager, FocusNode } from './focus_node.ts';
import { PhoneMask } from './phone_mask.ts';
import { TextEditingController } from './text_editing_controller.ts';

/**
 * Computed styles give colours as "rgb(r, g, b)", so the palette's text has to be converted before
 * comparing. The pairs are read at positions 1, 3 and 5, after the "#": "#ff6348" gives "rgb(255,
 * 99, 72)".
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};
const css = (id: string) => getComputedStyle(screen.getByTestId(id));
const input = (id = 'f') => screen.getByTestId<HTMLInputElement>(`${id}-input`);
/**
 * Replaces the whole value in one change event, so a test passes the complete text as it stands
 * after the edit, not just the added key.
 */
const type = (text: string, id = 'f') => fireEvent.change(input(id), { target: { value: text } });
const anError = new ValidationError('Enter a valid email', AppErrorCode.values[0]);

describe('FetlyTextField', () => {
  it.each([
    ['idle', { enabled: true }, AppColors.white, AppColors.border, '16px'],
    ['disabled', { enabled: false }, AppColors.fill, AppColors.hint, '16px'],
    ['in error', { enabled: true, error: anError }, AppColors.white, AppColors.error, '16px'],
    [
      'disabled with the disabled look',
      { enabled: false, appearance: FetlyAppearance.fetlyTextfieldDisabledAppearance },
      AppColors.white,
      AppColors.white,
      '0px',
    ],
  ])('%s is filled and outlined as its state says', (_name, state, fill, outline, sidePadding) => {
    render(<FetlyTextField showValidIcon={false} testID="f" {...state} enabled={state.enabled} />);
    const box = css('f-box');
    expect([box.backgroundColor, box.borderTopColor, box.paddingLeft]).toEqual([
      rgb(fill.css),
      rgb(outline.css),
      sidePadding,
    ]);
    expect(input().readOnly).toBe(!state.enabled);
  });

  it('disabled, takes no focus, from a tap or a focus node, and runs no tap', () => {
    const onTap = vi.fn();
    const node = new FocusNode();
    render(
      <FetlyTextField enabled={false} showValidIcon={false} focusNode={node} onTap={onTap} testID="f" />,
    );
    expect(input().disabled).toBe(true);
    fireEvent.click(input());
    // With an input attached the node calls its focus(), which a disabled input ignores; without
    // one it only remembers the wish. In both cases hasFocus stays false, because it changes only
    // when focus is reported through setFocused.
    act(() => node.requestFocus());
    act(() => input().focus());
    expect(onTap).not.toHaveBeenCalled();
    expect(node.hasFocus).toBe(false);
    expect(document.activeElement).not.toBe(input());
  });

  it('reads its error once: as the description of the input, not as text of its own', () => {
    render(<FetlyTextField enabled showValidIcon={false} error={anError} testID="f" />);
    // A description reference still works when the element it points to is aria-hidden. That lets
    // the message be drawn on screen and yet be read only as part of the input.
    const described = input().getAttribute('aria-describedby');
    expect(described).toBe(screen.getByTestId('f-error').id);
    expect(screen.getByTestId('f-error').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByText('Enter a valid email')).toHaveLength(1);
  });

  // The expected tokens are those of the web variant of autoCompleteFor: the hint "password"
  // becomes "current-password" there, while the native variant keeps "password". The e-mail row
  // gives no hint, so its token has to follow from the keyboard type.
  it.each([
    ['an e-mail field', { keyboardType: 'email-address' as const }, 'none', 'off', 'email'],
    ['a password', { obscureText: true, autofillHints: ['password'] }, 'none', 'off', 'current-password'],
    ['a new password', { autofillHints: ['newPassword'] }, 'none', 'off', 'new-password'],
    ['a plain field', {}, 'sentences', 'on', 'on'],
  ])('%s: capitals, corrections and autocomplete', (_name, props, capitalise, correct, complete) => {
    render(<FetlyTextField enabled showValidIcon={false} testID="f" {...props} />);
    expect(input().getAttribute('autocapitalize')).toBe(capitalise);
    expect(input().getAttribute('autocorrect')).toBe(correct);
    expect(input().getAttribute('autocomplete')).toBe(complete);
  });

  it('outlines in the focus colour while focused', () => {
    render(<FetlyTextField enabled showValidIcon={false} testID="f" />);
    // Fires the event alone and leaves the document's active element where it was, so the outline
    // has to follow the focus and blur events.
    fireEvent.focus(input());
    expect(css('f-box').borderTopColor).toBe(rgb(AppColors.focus.css));
    fireEvent.blur(input());
    expect(css('f-box').borderTopColor).toBe(rgb(AppColors.border.css));
  });

  it('shows the label in upper case, the red icon, outline and message for an error with text', () => {
    const controller = new TextEditingController('bad@');
    render(
      <FetlyTextField
        label="Email"
        controller={controller}
        enabled
        showValidIcon
        error={anError}
        testID="f"
      />,
    );
    // The query matches the text in the DOM, so the label must really be upper-cased there; a CSS
    // transform would leave "Email" and fail.
    expect(screen.getByText('EMAIL')).toBeTruthy();
    expect(screen.getByTestId('text-field-error-icon')).toBeTruthy();
    expect(screen.queryByTestId('text-field-valid-icon')).toBeNull();
    expect(screen.getByTestId('f-error').textContent).toBe('Enter a valid email');
    expect(getComputedStyle(screen.getByTestId('f-error')).color).toBe(rgb(AppColors.error.css));
  });

  it('shows the green tick only with text and no error, and reports every change', () => {
    const onChanged = vi.fn();
    // No controller is passed, so the tick has to follow text the field keeps for itself.
    render(<FetlyTextField enabled showValidIcon onChanged={onChanged} testID="f" />);
    expect(screen.queryByTestId('text-field-valid-icon')).toBeNull();
    type('Ann');
    expect(onChanged).toHaveBeenCalledWith('Ann');
    expect(screen.getByTestId('text-field-valid-icon')).toBeTruthy();
  });

  it('on submit reports the text and hands the focus to the next field', () => {
    const next = new FocusNode();
    const onSubmitted = vi.fn();
    render(
      <>
        <FetlyTextField enabled showValidIcon={false} nextFocus={next} onSubmitted={onSubmitted} testID="f" />
        <FetlyTextField enabled showValidIcon={false} focusNode={next} testID="g" />
      </>,
    );
    expect(input().getAttribute('enterkeyhint')).toBe('next');
    type('first');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('first');
    expect(document.activeElement).toBe(input('g'));
    // Goes further than the active element: hasFocus turns true only if the second field, after
    // its input was focused through the node, reports that event back with setFocused.
    expect(next.hasFocus).toBe(true);
  });

  it('formats typed digits with the phone mask and keeps the caret from the end', () => {
    const controller = new TextEditingController();
    render(
      <FetlyTextField
        enabled
        showValidIcon={false}
        controller={controller}
        inputFormatters={[PhoneMask.northAmerican]}
        testID="f"
      />,
    );
    // These values are what the input holds after one more key on the already formatted text. "5"
    // becomes "(5", the next key makes it "(55", and "(5551" has the digits 5551, which the short
    // mask turns into "(555) 1".
    type('5');
    type('(55');
    type('(555');
    type('(5551');
    expect(input().value).toBe('(555) 1');
    type('555-123-4567');
    // The old caret stood at the end of "(555) 1", a distance of 0, so the new one lands at 14,
    // the length of the formatted number.
    expect(controller.value).toEqual({ text: '(555) 123-4567', selection: { start: 14, end: 14 } });
    expect(input().value).toBe('(555) 123-4567');
    // A letter changes nothing: the input goes back to the formatted text.
    type('(555) 123-4567x');
    expect(input().value).toBe('(555) 123-4567');
  });
});

describe('FetlyPasswordTextField', () => {
  it('hides the text until SHOW is tapped, then says HIDE', () => {
    render(<FetlyPasswordTextField hint="Enter your password" enabled testID="p" />);
    expect(input('p').type).toBe('password');
    expect(getComputedStyle(screen.getByText('SHOW')).color).toBe(rgb(AppColors.accent.css));
    fireEvent.click(screen.getByTestId('p-toggle'));
    expect(screen.getByText('HIDE')).toBeTruthy();
    // Checks only that the input no longer masks its text, without tying the test to the type that
    // replaces "password".
    expect(input('p').type).not.toBe('password');
  });

  it('does nothing on a tap while disabled, and the word is grey', () => {
    render(<FetlyPasswordTextField hint="Enter your password" enabled={false} testID="p" />);
    fireEvent.click(screen.getByTestId('p-toggle'));
    expect(getComputedStyle(screen.getByText('SHOW')).color).toBe(rgb(AppColors.greyLight.css));
    expect(input('p').type).toBe('password');
  });
});

describe('FetlySearchBar', () => {
  // The fake clock must be in place before a search bar is rendered, or its delay would run on
  // real time. Real timers come back after each test so that later ones are not left with a
  // stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The empty async act lets pending promise callbacks and React updates finish before the test
  // moves the clock. It does not advance the fake time itself.
  const typeAndSettle = async (text: string) => {
    type(text, 's');
    await act(async () => {});
  };

  it('makes one call 400 ms after the last keystroke, with the latest text', async () => {
    const onSearchChanged = vi.fn();
    render(<FetlySearchBar hint="Search" onSearchChanged={onSearchChanged} testID="s" />);
    await typeAndSettle('a');
    // The void drops what the timer call returns, so act receives a callback without a result.
    act(() => void vi.advanceTimersByTime(150));
    await typeAndSettle('ab');
    act(() => void vi.advanceTimersByTime(150));
    await typeAndSettle('abc');
    // The keystrokes fall at 0, 150 and 300 ms. With a delay of 400 ms this step ends at 699 ms,
    // so a timer not restarted by later keys would already have fired for "a" at 400.
    act(() => void vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(onSearchChanged).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Compares the whole list of calls, so an extra report of "a" or "ab" fails as well.
    expect(onSearchChanged.mock.calls).toEqual([['abc']]);
  });

  it('clear button empties the field, reports the empty query at once and releases the focus', async () => {
    const onSearchChanged = vi.fn();
    const onClose = vi.fn();
    const focus = new FocusNode();
    render(
      <FetlySearchBar
        focusNode={focus}
        unfocusOnClose
        onClose={onClose}
        onSearchChanged={onSearchChanged}
        testID="s"
      />,
    );
    expect(screen.queryByTestId('s-clear')).toBeNull();
    // Moves the real focus instead of firing an event, so the later blur has something to release.
    act(() => input('s').focus());
    await typeAndSettle('cake');
    expect(FocusManager.primaryFocus).toBe(focus);
    fireEvent.click(screen.getByTestId('s-clear'));
    // The clock has not been moved in this test, so the empty query cannot have come from the
    // delayed report.
    expect(onSearchChanged).toHaveBeenCalledWith('');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(input('s').value).toBe('');
    expect(focus.hasFocus).toBe(false);
  });

  it('with its own change callback never reports a search', async () => {
    const onSearchChanged = vi.fn();
    const onChanged = vi.fn();
    render(<FetlySearchBar onChanged={onChanged} onSearchChanged={onSearchChanged} testID="s" />);
    await typeAndSettle('pie');
    // Waits well past the 400 ms delay; without this a search that was merely pending would go
    // unnoticed.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onChanged).toHaveBeenCalledWith('pie');
    expect(onSearchChanged).not.toHaveBeenCalled();
    // The query stays empty, so there is no clear button and the tick shows instead.
    expect(screen.queryByTestId('s-clear')).toBeNull();
    expect(within(screen.getByTestId('s-box')).getByTestId('text-field-valid-icon')).toBeTruthy();
  });
});
