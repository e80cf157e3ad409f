import type { UseOutOfReach } from './out_of_reach_types.ts';

// On a phone the hiding props take the view out of the reader's and the focus's way.
export const useOutOfReach: UseOutOfReach = () => {};
