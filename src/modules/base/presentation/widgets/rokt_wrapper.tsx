import type { ReactNode } from 'react';

/**
 * Stands in for the partner-offers overlay, which darkens the screen while an offer shows; the
 * offers issue puts the real one here. Until then it only holds the screen.
 */
export function RoktWrapper(props: { children: ReactNode }): ReactNode {
  return props.children;
}
