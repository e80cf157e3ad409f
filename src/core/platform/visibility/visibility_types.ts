import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How much of a watched view is on the screen, 0 to 1. */
export interface VisibilityInfo {
  readonly key: string;
  readonly visibleFraction: number;
}

export interface VisibilityDetectorProps {
  /** Names the watched view in what the layer reports. */
  readonly detectorKey: string;
  /** Called whenever the visible fraction changes, first once the view is laid out. */
  readonly onVisibilityChanged: (info: VisibilityInfo) => void;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
