import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What a list hands the pull-to-refresh frame, and what the frame gives the list back. */
export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator does not wait for the reload. */
  readonly onRefresh: () => void;
  /** Whether the list is scrolled to its very top, where a pull starts. */
  readonly isAtTop: () => boolean;
  /** The indicator's colour and its circle's (CSS). */
  readonly color: string;
  readonly backgroundColor: string;
  readonly strokeWidth?: number;
  /** How far below the top the indicator settles while it refreshes (40). */
  readonly displacement?: number;
  /** Builds the list; native lists take `refreshControl`, the web form has none. */
  readonly children: (list: { refreshControl?: ReactElement<RefreshControlProps> }) => ReactNode;
  readonly testID?: string;
}

/** How far the indicator must be pulled in before letting go refreshes. */
export const PULL_TRIGGER = 40;
/** The pull follows the finger at half its travel, up to this far. */
export const PULL_MAX = 120;
