import { useLayoutEffect } from 'react';
import type { UseOutOfReach } from './out_of_reach_types.ts';

// `aria-hidden` hides from the reader only: the controls inside would still take the keyboard's
// focus, so the box is made inert as well.
export const useOutOfReach: UseOutOfReach = (host, outOfReach) => {
  useLayoutEffect(() => {
    const node = host.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = outOfReach;
  }, [host, outOfReach]);
};
