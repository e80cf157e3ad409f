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
  /**
   * With a controller: while it does not run, its frame is drawn as a still picture, and the
   * player is built when it first runs. For animations shown many at a time that mostly rest.
   */
  stillAtRest?: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
