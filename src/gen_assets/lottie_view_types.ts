import type { StyleProp, ViewStyle } from 'react-native';
import type { AnimationController } from '../core/common/design_system/components/animation/animation_controller.ts';

/** How the animation is fitted into its box. */
export type LottieFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

/** What is known of an animation once its file has loaded. */
export interface LottieComposition {
  /** Milliseconds from the first frame to the last. */
  readonly duration: number;
  readonly frames: number;
  readonly width: number;
  readonly height: number;
}

export interface LottieViewProps {
  path: string;
  fit: LottieFit;
  /** Drives the frame (0 = first, 1 = last); without one the animation plays once and stays on its last frame. */
  controller?: AnimationController;
  onLoaded?: (composition: LottieComposition) => void;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
