/** Whether a focus event should show the focus outline. On a phone focus comes from a keyboard or a switch. */
export function isFocusVisible(_event: unknown): boolean {
  return true;
}
