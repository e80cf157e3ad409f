/**
 * Whether a focus event should show the focus outline: the browser's own judgement
 * (`:focus-visible`), so a tap or a click never leaves a ring, while keyboard focus does, also
 * when a dialog moves the focus to its first control.
 */
export function isFocusVisible(event: unknown): boolean {
  const target = (event as { target?: unknown } | undefined)?.target as Element | undefined;
  if (!target || typeof target.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}
