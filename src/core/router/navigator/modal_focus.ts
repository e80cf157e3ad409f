import type { UseRouteFocus } from './modal_focus_types.ts';

// On a phone the screen reader follows the modal flags of the views themselves.
export const useRouteFocus: UseRouteFocus = () => {};
