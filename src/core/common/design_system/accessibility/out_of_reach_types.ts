import type { RefObject } from 'react';

/** Takes the view out of the focus order (where the platform lets a view say so) while it is out of reach. */
export type UseOutOfReach = (host: RefObject<unknown>, outOfReach: boolean) => void;
