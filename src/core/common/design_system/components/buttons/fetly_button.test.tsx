/*
 * Renders the button family into a DOM with Testing Library and checks what a user or screen
 * reader would meet: fills, caption colours, sizes, accessible names and whether a tap reaches the
 * action. The spinner is replaced by a plain box, and the modules under test are imported only
 * after that replacement is registered. Most size checks depend on the split between the element
 * with the button role, which carries fill and padding, and its parent, which carries the outer
 * width and receives the pointer events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';

// The spinner draws with the SVG library, which these tests do not need.
vi.mock('../indicators/fetly_spinner.tsx', () => ({
  // Keeps the requested size as width and height, so a test can read back what the button asked
  // for.
  FetlySpinner: ({ size }: { size: number }) => (
    <View testID="spinner" style={{ width: size, height: size }} />
  ),
}));

const { FetlyButton } = await import('./fetly_button.tsx');
const { FetlyButtonField } = await import('./fetly_button_field.tsx');
const { FetlyIconButton } = await import('./fetly_icon_button.tsx');
const { FetlyButtonDimension, FetlyButtonStyle: S } = await import('./fetly_button_style.ts');

/**
 * Writes a colour the way the DOM reports it, as opaque colours lose their alpha part. The unary
 * plus drops trailing zeros: an alpha of 128 gives "0.50" and then 0.5.
 */
const rgb = (c: Color) =>
  c.alpha === 255
    ? `rgb(${c.red}, ${c.green}, ${c.blue})`
    : `rgba(${c.red}, ${c.green}, ${c.blue}, ${+(c.alpha / 255).toFixed(2)})`;
const icon = (id = 'icon') => <Text testID={id}>★</Text>;
/**
 * Throws unless exactly one button is rendered, so tests that use it draw a single one.
 */
const button = () => screen.getByRole('button');
/**
 * Reads the computed colour of the element that holds the text, not of the button around it.
 */
const caption = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('FetlyButton', () => {
  // Takes the styles from the enumeration itself, so a newly added style is covered without a
  // change here. Each is wrapped in an array to arrive as a single argument.
  it.each(S.values.map((s) => [s]))('%s runs its action on a tap and is labelled by its caption', (style) => {
    const onPressed = vi.fn();
    render(<FetlyButton label="Continue" style={style} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [S.primary, AppColors.ink],
    [S.secondary, AppColors.white],
    [S.blurred, AppColors.white.withOpacityPercent(65)],
    [S.raised, AppColors.white],
  ])('%s is filled at rest', (style, fill) => {
    render(<FetlyButton label="Go" style={style} onPressed={() => {}} />);
    expect(button().style.backgroundColor).toBe(rgb(fill));
  });

  it('shows the spinner at half the height instead of the caption while loading, and ignores taps', () => {
    const onPressed = vi.fn();
    render(
      <FetlyButton
        label="Send"
        style={S.primary}
        dimension={FetlyButtonDimension.medium}
        leadingIcon={icon()}
        trailingIcon={icon('trailing')}
        loading
        onPressed={onPressed}
      />,
    );
    // Half the height comes to 20 here, so a medium button is 40 high.
    expect(screen.getByTestId('spinner').style.width).toBe('20px');
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.queryByTestId('trailing')).toBeNull();
    // While loading, the accessible name is the progress text, so looking it up by its caption
    // would fail.
    fireEvent.click(screen.getByRole('button', { name: 'Loading in progress' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('greys out a disabled primary, custom colour or not, and hints that it is disabled', () => {
    const onPressed = vi.fn();
    render(
      <FetlyButton
        label="Pay"
        style={S.primary}
        disabled
        customIconColor={AppColors.error}
        onPressed={onPressed}
      />,
    );
    expect(button().style.backgroundColor).toBe(rgb(AppColors.disabledFill));
    // The error colour passed in must lose to the disabled one, which is why the test supplies
    // both.
    expect(caption('Pay')).toBe(rgb(AppColors.hint));
    // Looks the hint up as an accessible description, so the name stays just the caption.
    expect(screen.getByRole('button', { name: 'Pay', description: 'Button Disabled' })).toBeTruthy();
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('uses the custom colour for the caption of an enabled button', () => {
    render(
      <FetlyButton label="Pay" style={S.secondary} customIconColor={AppColors.error} onPressed={() => {}} />,
    );
    expect(caption('Pay')).toBe(rgb(AppColors.error));
    // An enabled button must not point at any hint.
    expect(screen.getByRole('button', { name: 'Pay' }).getAttribute('aria-describedby')).toBeNull();
  });

  it('is inactive without an action but not announced as disabled', () => {
    // Leaving out `onPressed` is a different case from `disabled`: the button still has its role
    // and name but no hint.
    render(<FetlyButton label="Later" style={S.secondary} />);
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    expect(screen.queryByText('Button Disabled')).toBeNull();
  });

  it.each([
    [FetlyButtonDimension.small, '21px'],
    [FetlyButtonDimension.medium, '24px'],
    [FetlyButtonDimension.large, '24px'],
  ])('a link has no side padding, a transparent fill and its text height (%#)', (dimension, height) => {
    render(
      <FetlyButton
        label="Edit"
        style={S.link}
        dimension={dimension}
        padding={{ left: 9, right: 9 }}
        onPressed={() => {}}
      />,
    );
    const b = button();
    // The side padding of 9 passed above must be ignored for a link. Height depends on the
    // dimension: 21 for small, 24 for the other two.
    expect([b.style.height, b.style.paddingLeft, b.style.paddingRight]).toEqual([height, '0px', '0px']);
    expect(b.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('darkens a link caption while pressed, from the pointer alone, and lays no overlay', () => {
    render(<FetlyButton label="More" style={S.link} onPressed={() => {}} />);
    // The events are fired on the parent and do not travel down to the button, so the pressed look
    // has to be tracked at the wrapper or above.
    const wrapper = button().parentElement!;
    expect(caption('More')).toBe(rgb(AppColors.accent));
    fireEvent.pointerDown(wrapper);
    expect(caption('More')).toBe('rgb(58, 57, 164)');
    // The fill must stay transparent during the press, since only the caption reacts.
    expect(button().style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    fireEvent.pointerUp(wrapper);
    expect(caption('More')).toBe(rgb(AppColors.accent));
  });

  it('fills a pressed primary with the accent, but not a pressed loading one', () => {
    const { rerender } = render(<FetlyButton label="Go" style={S.primary} onPressed={() => {}} />);
    fireEvent.pointerDown(button().parentElement!);
    expect(button().style.backgroundColor).toBe(rgb(AppColors.accent));
    // No pointer up was sent, so the press is still held; this shows that loading outranks the
    // pressed fill.
    rerender(<FetlyButton label="Go" style={S.primary} onPressed={() => {}} loading />);
    expect(button().style.backgroundColor).toBe(rgb(AppColors.ink));
  });

  it('pads a side by whether it holds an icon, and takes given padding over both', () => {
    const { rerender } = render(
      <FetlyButton label="Add" style={S.secondary} leadingIcon={icon()} onPressed={() => {}} />,
    );
    // The side with the icon gets 16, the bare side 24.
    expect([button().style.paddingLeft, button().style.paddingRight]).toEqual(['16px', '24px']);
    rerender(
      <FetlyButton
        label="Add"
        style={S.secondary}
        leadingIcon={icon()}
        padding={{ left: 4, right: 6 }}
        onPressed={() => {}}
      />,
    );
    // Given values replace both sides, whether or not a side holds an icon.
    expect([button().style.paddingLeft, button().style.paddingRight]).toEqual(['4px', '6px']);
  });

  it('shows an empty caption and the trailing icon when only that is given', () => {
    render(<FetlyButton label="" style={S.tertiary} trailingIcon={icon('trailing')} onPressed={() => {}} />);
    expect(screen.getByTestId('trailing')).toBeTruthy();
    // The mirror image of the leading case: the icon is now on the right, so 16 moves there.
    expect([button().style.paddingLeft, button().style.paddingRight]).toEqual(['24px', '16px']);
  });

  it('is a square in its icon form, or as high as asked', () => {
    const { rerender } = render(
      <FetlyButton.icon icon={icon()} semanticLabel="Close" onPressed={() => {}} />,
    );
    // A function rather than a stored element, so that it is looked up afresh after the rerender.
    // The size is set on the parent of the button.
    const outer = () => screen.getByRole('button', { name: 'Close' }).parentElement!;
    expect([outer().style.width, outer().style.height]).toEqual(['32px', '32px']);
    expect(button().style.paddingLeft).toBe('0px');
    rerender(<FetlyButton.icon icon={icon()} semanticLabel="Close" height={16} onPressed={() => {}} />);
    // An explicit height changes only that side; the width keeps its 32.
    expect([outer().style.width, outer().style.height]).toEqual(['32px', '16px']);
  });

  it('takes the whole column for the largest width', () => {
    render(<FetlyButton label="Wide" style={S.primary} width={FetlyButton.fullWidth} onPressed={() => {}} />);
    // The constant must turn into a percentage, not a pixel width.
    expect(button().parentElement!.style.width).toBe('100%');
  });
});

describe('FetlyIconButton', () => {
  it('draws a small link button for a label and a small tertiary icon button without one', () => {
    const onPressed = vi.fn();
    // `FetlyIconButton` is a plain class, so it is constructed by hand and its `toButton()` result
    // is rendered.
    const { unmount } = render(
      <>{new FetlyIconButton({ label: 'Save', onPressed, semanticsIdentifier: 'saveButton' }).toButton()}</>,
    );
    // The semantics identifier doubles as the test id.
    const save = screen.getByTestId('saveButton');
    // 21 is the height of a small link, which tells this form from the icon one.
    expect(save.style.height).toBe('21px');
    expect(caption('Save')).toBe(rgb(AppColors.accent));
    fireEvent.click(save);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Removes the first button so that the second is alone in the document.
    unmount();

    render(
      <>
        {new FetlyIconButton({
          icon: icon(),
          semanticLabel: 'Go back',
          semanticsIdentifier: 'back',
        }).toButton()}
      </>,
    );
    const back = screen.getByRole('button', { name: 'Go back' });
    // With no label it takes the 32 square of the icon form, with a transparent fill.
    expect(back.parentElement!.style.width).toBe('32px');
    expect(back.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('needs an icon when it has no label', () => {
    // Both construction and `toButton()` sit inside the callback, so the error is caught from
    // either.
    expect(() => new FetlyIconButton({}).toButton()).toThrow(/needs an icon/);
  });
});

describe('FetlyButtonField', () => {
  it('runs its action on a tap anywhere and holds no text input', async () => {
    const onTap = vi.fn();
    render(<FetlyButtonField leading={icon()} placeholder="Search designs" onTap={onTap} />);
    expect(document.querySelector('input')).toBeNull();
    // The async form of `act` lets promise work started by the tap settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search designs' }));
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(caption('Search designs')).toBe(rgb(AppColors.greyLight));
  });
});
