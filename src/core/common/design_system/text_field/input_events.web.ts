import { useEffect, useRef } from 'react';
import type { TextInputProps, ViewProps } from 'react-native';
import type { UseTapOutside } from './input_events_types.ts';

/** While the input has focus, a pointer pressed anywhere outside it is reported. */
export const useTapOutside: UseTapOutside = (input, active, onTapOutside) => {
  const handler = useRef(onTapOutside);
  handler.current = onTapOutside;
  const wanted = active && onTapOutside !== undefined;
  useEffect(() => {
    if (!wanted) return;
    const listener = (e: PointerEvent) => {
      const node = input.current as Node | null;
      if (node && e.target instanceof Node && node.contains(e.target)) return;
      handler.current?.({ x: e.clientX, y: e.clientY });
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [wanted, input]);
};

/** A click on the input (the browser's form of a tap). */
export function inputTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? ({ onClick: onTap } as Partial<TextInputProps>) : {};
}

/** The browser's autocomplete tokens for the app's hint names. */
export function autoCompleteFor(hints: readonly string[] | undefined): TextInputProps['autoComplete'] {
  const token: Record<string, string> = {
    username: 'username',
    newUsername: 'username',
    password: 'current-password',
    newPassword: 'new-password',
    email: 'email',
    telephoneNumber: 'tel',
    name: 'name',
  };
  const hint = hints?.[0];
  return (hint ? token[hint] : undefined) as TextInputProps['autoComplete'];
}

/**
 * Presses inside the box do not take the focus from the field being typed in: the browser would
 * blur it on the press, before the tap lands (a list under a field would close under the finger).
 */
export function keepFocusProps(): Partial<ViewProps> {
  return { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as Partial<ViewProps>;
}
