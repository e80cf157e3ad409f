import type { ReactNode } from 'react';

/** Shows its child; inside a skeleton the child stays real, working content. */
export function AvoidLoad({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
